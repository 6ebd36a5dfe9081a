import { definePlainEnum } from '@/model/recordKit';

/**
 * Which instruction of a checkpoint was read. The text form ("ReadInstructionType.pdf") is part of
 * the key under which the reading is stored on the device, so it must never change.
 */
export const ReadInstructionType = definePlainEnum('ReadInstructionType', ['link', 'pdf']);
export type ReadInstructionType = (typeof ReadInstructionType.values)[number];

/** The direction of a page change from the bottom bar. */
export const CheckpointNavigation = definePlainEnum('CheckpointNavigation', ['forward', 'backward']);
export type CheckpointNavigation = (typeof CheckpointNavigation.values)[number];
