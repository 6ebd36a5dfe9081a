/*
 * Checks the card status, the checkpoint frame and the number input against small records built in
 * memory. A helper creates a valid checkpoint that each case patches, and shared callback and
 * argument sets fill in what a case does not care about. Cases that expect log output replace the
 * log method with a spy, which is undone after each test.
 */
import { AggregatedChecklistsStatus } from '@/common/enums/aggregatedChecklistsStatus';
import { Area, AreaType } from '@/model/area';
import { ActionTriggerType, ChecklistStatus } from '@/model/checklistSlim';
import { Checkpoint, CheckpointType, PresetComment } from '@/model/checkpoint';
import { CheckpointLimit } from '@/model/checkpointLimit';
import { TaskArea } from '@/model/taskArea';
import type { Builder, RecordMethods } from '@/model/recordKit';
import { Log } from '@/service/logging/log';
import { AreaGridCardViewModel, cardStatus } from './areaGridCardViewModel';
import { CheckpointFrameViewModel, LocationProofVerification } from './checkpointFrameViewModel';
import { CheckpointNumberViewModel } from './checkpointNumberViewModel';

/**
 * The checkpoint's builder without the record's own methods, so a patch can set data fields only.
 */
type CpData = Builder<Omit<Checkpoint, keyof RecordMethods<unknown>>>;
/**
 * Returns a decimal checkpoint with its flags set to false. The patch runs last and can therefore
 * override any default, such as the type.
 */
const cp = (patch: (b: CpData) => void = () => undefined): Checkpoint =>
  Checkpoint((b) => {
    Object.assign(b, {
      id: 1,
      name: 'Cooler',
      type: CheckpointType.decimal,
      photoRequired: false,
      optional: false,
    });
    Object.assign(b, { commentSufficient: false, done: false, hasStaticSensor: false, mobileSensor: false });
    patch(b);
  });

const noop = (): void => undefined;
const callbacks = {
  onCommentEntered: noop,
  onPresetCommentSelected: noop,
  onPresetEquipmentSelected: noop,
  onPresetProductSelected: noop,
  onLocationProofTapped: noop,
  onOpenCamera: noop,
  onOpenGallery: noop,
  onInstructionLinkTapped: noop,
  onInstructionPdfTapped: noop,
  onInstructionVideoTapped: noop,
};
/**
 * Everything a number input needs except the checkpoint. German is chosen so that the decimal
 * comma shows up in formatted values.
 */
const numberArgs = {
  isInputDisabled: false,
  canStopMeasurementOfMobileSensor: false,
  isMobileSensorConnected: false,
  isMeasuringMobileSensor: false,
  languageCode: 'de',
  onNumberResult: noop,
  onConnectMobileSensor: noop,
  onSelectLimits: noop,
  onToggleMeasuringMobileSensor: noop,
};

// The log instance is shared, so a spy left in place would carry its mock and its call count into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('area cards', () => {
  // Each row lists undone checkpoints, checkpoints done today and undone checklists. The rows with
  // two nonzero counters pin the precedence: [0, 3, 2] is signatureMissing rather than complete,
  // and [5, 0, 2] is active despite the unsigned checklists. The -1 row reaches the final
  // fallback.
  it.each([
    [[0, 0, 0], 'inactive'],
    [[0, 3, 0], 'complete'],
    [[0, 3, 2], 'signatureMissing'],
    [[0, 0, 1], 'signatureMissing'],
    [[5, 0, 0], 'active'],
    [[5, 0, 2], 'active'],
    [[-1, 4, 0], 'inactive'],
  ] as const)('status of %j is %s', ([u, d, c], status) => {
    expect(cardStatus({ checkpointsUndone: u, checkpointsDoneToday: d, checklistsUndone: c })).toBe(
      AggregatedChecklistsStatus[status],
    );
  });

  it('marks the default selection by value only for areas', () => {
    expect(AreaGridCardViewModel.fromArea(Area.defaultSelection(), noop).isDefaultSelection).toBe(true);
    // One changed counter is enough to break value equality with the default selection.
    const busy = Area.defaultSelection().rebuild((b) => void (b.checkpointsUndone = 1));
    expect(AreaGridCardViewModel.fromArea(busy, noop).isDefaultSelection).toBe(false);
    const task = TaskArea((b) => void Object.assign(b, { id: 0, name: 'All Areas' }));
    // Task areas get a fixed false, whatever their id or name.
    expect(AreaGridCardViewModel.fromTaskArea(task, noop).isDefaultSelection).toBe(false);
    expect(AreaType.local).toBe(Area.defaultSelection().type);
  });
});

describe('checkpoint frame', () => {
  it('fills names, counts, preselections and proof state', () => {
    // Keeps the expected error out of the output and lets the calls be counted.
    const e = vi.spyOn(Log.instance, 'e').mockImplementation(noop);
    const c = cp((b) => {
      // This key is missing from the one-entry list below, which forces a failed lookup.
      b.presetCommentKey = 'gone';
      b.presetComments = [PresetComment((p) => void Object.assign(p, { key: 'k', translation: 't' }))];
      b.selectedEquipmentId = 3;
      b.requiredLocationUuid = 'tag';
      b.requiredLocationProofVerified = false;
      b.images = [];
      b.triggeredChecklistInstanceId = 4;
    });
    const vm = CheckpointFrameViewModel.fromCheckpoint({
      ...callbacks,
      checkpoint: c,
      index: 2,
      isInputDisabled: false,
      actionTrigger: 'Fridge rule',
      actionTriggerType: ActionTriggerType.sensorRule,
    });
    expect(vm.displayName).toBe('3. Cooler');
    expect(vm.imageCount).toBe(0);
    expect(vm.selectedPresetComment).toBeUndefined();
    expect(vm.presetEquipments).toEqual([]);
    expect(vm.locationProofVerification).toBe(LocationProofVerification.proofVerificationFailed);
    expect(vm.actionTriggerVisible).toBe(true);
    // The checkpoint has a triggered instance id but no status, which is not enough for a
    // redirection. The next checkpoint adds the status and gets one.
    expect(vm.redirection).toBeUndefined();
    // Only the comment lookup logs. Equipment id 3 is set too, but without an equipment list no
    // search takes place.
    expect(e).toHaveBeenCalledTimes(1);
    expect(e.mock.calls[0]?.[0]).toMatch(/^Failed to preselect comment with key: gone! /);
    const withStatus = cp(
      (b) => (
        (b.triggeredChecklistInstanceId = 4),
        (b.triggeredChecklistInstanceStatus = ChecklistStatus.done)
      ),
    );
    expect(
      CheckpointFrameViewModel.fromCheckpoint({
        ...callbacks,
        checkpoint: withStatus,
        index: 0,
        isInputDisabled: false,
      }).redirection?.checklistInstanceId,
    ).toBe(4);
    // The trigger text is present here, so the hidden result comes from the on-demand type alone.
    const onDemand = CheckpointFrameViewModel.fromCheckpoint({
      ...callbacks,
      checkpoint: c,
      index: 0,
      isInputDisabled: false,
      actionTrigger: 'Adhoc',
      actionTriggerType: ActionTriggerType.onDemand,
    });
    expect(onDemand.actionTriggerVisible).toBe(false);
  });
});

describe('number input', () => {
  it('formats in the UI language and shows no text for an absent bound', () => {
    // Only a maximum is set. The value 36.456 lies below 1200, so it is within bounds, and the
    // missing minimum must give an empty text.
    const vm = CheckpointNumberViewModel.fromCheckpoint({
      ...numberArgs,
      checkpoint: cp((b) => ((b.resultDecimal = 36.456), (b.resultDecimalMax = 1200))),
    });
    expect(vm.numberFormat.format(vm.value ?? 0)).toBe('36,46');
    expect(vm.maxText).toBe('1200');
    expect(vm.minText).toBe('');
    expect(vm.isOutOfBounds).toBe(false);
    expect(vm.inputFilter('1.2.3')).toBe('');
    expect(vm.keyboardType.decimal).toBe(true);
  });

  it('integer input filters characters and survives a missing limit set', () => {
    vi.spyOn(Log.instance, 'w').mockImplementation(noop);
    const c = cp((b) => {
      b.type = CheckpointType.integer;
      b.resultInteger = 9;
      b.resultIntegerMin = 1;
      b.resultIntegerMax = 5;
      b.limits = [
        CheckpointLimit((l) => void Object.assign(l, { id: 1, type: 't', integerMin: 0, integerMax: 100 })),
      ];
      // No limit has id 7, so the checkpoint's own bounds 1 to 5 apply and the result 9 is
      // outside. Had the 0 to 100 set been used, 9 would be inside.
      b.selectedLimitId = 7;
    });
    const vm = CheckpointNumberViewModel.fromCheckpoint({ ...numberArgs, checkpoint: c });
    expect([vm.minText, vm.maxText, vm.isOutOfBounds]).toEqual(['1', '5', true]);
    expect(vm.inputFilter('-1a2.')).toBe('-12');
    // The call is wrapped in a function so that the matcher can catch the error thrown for a text
    // checkpoint.
    expect(() =>
      CheckpointNumberViewModel.fromCheckpoint({
        ...numberArgs,
        checkpoint: cp((b) => void (b.type = CheckpointType.text)),
      }),
    ).toThrow('Unable to create CheckpointNumberViewModel from Checkpoint with type text');
  });
});
