/*
 * Defines a checkpoint with its question, its settings and the user's answer in one flat record,
 * plus the small records and enums nested in it. The field table drives reading and writing,
 * including the places where a wire key differs from the field name. Limits and the status of a
 * triggered checklist come from neighbouring modules, which register their own serializers.
 * Changes are made by rebuilding a copy, as the caching helper does.
 */
import { ChecklistStatus } from './checklistSlim';
import { CheckpointLimit } from './checkpointLimit';
import { defineEnum, defineRecord, f, type EnumValue, type RecordOf } from './recordKit';
import { listOf, registerSerializers } from './serializers';

/** The kind of answer a checkpoint asks for; unknown texts read as `other`. */
export const CheckpointType = defineEnum(
  'CheckpointType',
  ['text', 'flag', 'integer', 'yesNo', 'decimal', 'other'],
  {
    wire: { text: 'TEXT', flag: 'FLAG', integer: 'INTEGER', yesNo: 'YES_NO', decimal: 'DECIMAL' },
    fallback: 'other',
  },
);
export type CheckpointType = EnumValue<typeof CheckpointType>;

/** Whether a quick edit from the checklist summary is being sent. */
export const CheckpointQuickeditStatus = defineEnum('CheckpointQuickeditStatus', ['initial', 'sending']);
export type CheckpointQuickeditStatus = EnumValue<typeof CheckpointQuickeditStatus>;

/**
 * Only the url is required, so a photo without an id can be read and written; with an id, the key
 * is imageUuid.
 */
const imageFields = { url: f.string().wire('imageUrl'), id: f.string().optional().wire('imageUuid') };
/** One photo of a checkpoint: stored by the service (with an id) or taken on the device. */
export type CheckpointImage = RecordOf<typeof imageFields>;
export const CheckpointImage = defineRecord<typeof imageFields>('CheckpointImage', imageFields);

/**
 * Shared by presetEquipments and presetProducts, so a change here affects both lists.
 */
const itemFields = { id: f.int(), translation: f.string() };
/** One equipment or product the user may choose. */
export type PresetItem = RecordOf<typeof itemFields>;
export const PresetItem = defineRecord<typeof itemFields>('PresetItem', itemFields);

/**
 * Comments carry a text key where preset items carry an int id; the types of presetCommentKey,
 * selectedEquipmentId and selectedProductId on the checkpoint follow the same split.
 */
const commentFields = { key: f.string(), translation: f.string() };
/** One ready-made comment the user may choose. */
export type PresetComment = RecordOf<typeof commentFields>;
export const PresetComment = defineRecord<typeof commentFields>('PresetComment', commentFields);

/**
 * Watch the wire names: instructionUrl is read from instructionLink, while the wire key
 * instructionUrl belongs to instructionPdfUrl, so swapping or dropping either wire call mixes up
 * the two addresses. Lists differ too: absent presetComments read as empty, but absent equipments,
 * products, images and limits stay undefined, and an empty list sent for them is kept as empty. A
 * missing template id becomes -1, and both already-read flags start as true. Keys are written in
 * the order given here.
 */
const fields = {
  id: f.int(),
  name: f.string(),
  checkpointTemplateId: f.int().withDefault(-1),
  type: f.enumOf(() => CheckpointType).wire('resultType'),
  photoRequired: f.bool(),
  optional: f.bool(),
  commentSufficient: f.bool(),
  done: f.bool(),
  limitsDisabled: f.bool().withDefault(false),
  resultDecimalMax: f.double().optional().finite(),
  resultDecimalMin: f.double().optional().finite(),
  resultIntegerMax: f.int().optional(),
  resultIntegerMin: f.int().optional(),
  description: f.string().optional(),
  comment: f.string().optional(),
  resultUnitDisplayName: f.string().optional(),
  presetComments: f.list(f.record(() => PresetComment)),
  presetEquipments: f
    .list(f.record(() => PresetItem))
    .optional()
    .wire('equipments'),
  presetProducts: f
    .list(f.record(() => PresetItem))
    .optional()
    .wire('products'),
  instructionVideoUrl: f.string().optional(),
  instructionUrl: f.string().optional().wire('instructionLink'),
  instructionLinkLastUpdated: f.string().optional(),
  hasAlreadyReadIntructionLink: f.bool().withDefault(true),
  instructionPdfUrl: f.string().optional().wire('instructionUrl'),
  instructionPdfUrlLastUpdated: f.string().optional(),
  hasAlreadyReadIntructionPdf: f.bool().withDefault(true),
  images: f.list(f.record(() => CheckpointImage)).optional(),
  hasStaticSensor: f.bool().wire('hasSensor'),
  mobileSensor: f.bool().wire('externalSensor'),
  requiredLocationUuid: f.string().optional(),
  requiredLocationProofVerified: f.bool().optional(),
  presetCommentKey: f.string().optional(),
  selectedEquipmentId: f.int().optional(),
  selectedProductId: f.int().optional(),
  resultDecimal: f.double().optional().finite(),
  resultFlagDone: f.bool().optional(),
  resultInteger: f.int().optional(),
  resultText: f.string().optional(),
  resultYesNo: f.bool().optional(),
  selectedLimitId: f.int().optional(),
  limits: f.list(f.record(() => CheckpointLimit)).optional(),
  triggeredChecklistTemplateName: f.string().optional().wire('actionChecklistTemplateName'),
  triggeredChecklistInstanceId: f.int().optional(),
  triggeredChecklistInstanceStatus: f.enumOf(() => ChecklistStatus).optional(),
  dirty: f.bool().withDefault(false),
  quickeditStatus: f.enumOf(() => CheckpointQuickeditStatus).withDefault(CheckpointQuickeditStatus.initial),
  lastEditingTime: f.string().optional(),
};

export type Checkpoint = RecordOf<typeof fields>;
/**
 * Kept under its own name so that the exported object can add helpers to the record while sharing
 * its builder and serializer.
 */
const checkpoint = defineRecord<typeof fields>('Checkpoint', fields);

/** One checkpoint of a checklist instance: what is asked and what the user answered. */
export const Checkpoint = Object.assign(checkpoint, {
  /** A copy that is no longer in a quick edit, for the offline cache. */
  prepareForCaching: (c: Checkpoint): Checkpoint =>
    c.rebuild((b) => {
      // quickeditStatus is part of the JSON, so without this reset a checkpoint stored during a
      // quick edit would come back as still sending. Answers and dirty are kept, and if the status
      // is already initial the same instance is returned.
      b.quickeditStatus = CheckpointQuickeditStatus.initial;
    }),
});

// Lists get entries of their own beside their element types. CheckpointLimit and ChecklistStatus
// are missing here because their own modules register them.
registerSerializers(
  CheckpointType,
  CheckpointQuickeditStatus,
  CheckpointImage,
  PresetItem,
  PresetComment,
  Checkpoint,
  listOf(Checkpoint),
  listOf(CheckpointImage),
  listOf(PresetItem),
  listOf(PresetComment),
);
