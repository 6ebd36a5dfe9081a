import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

/** The network connection as the app sees it. */
export const ConnectionStatus = defineEnum('ConnectionStatus', ['connected', 'disconnected', 'initial']);
export type ConnectionStatus = EnumValue<typeof ConnectionStatus>;
registerSerializers(ConnectionStatus);
