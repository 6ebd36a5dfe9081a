import { definePlainEnum } from '@/model/recordKit';

/** The platform the app runs on, as the NFC service reports it. */
export const DevicePlatform = definePlainEnum('DevicePlatform', ['android']);
export type DevicePlatform = (typeof DevicePlatform.values)[number];
