/*
 * Translates what the user does on a checkpoint control into store actions, so the controls need
 * neither the store nor the analytics service. Calls go through one helper that dispatches and,
 * for edits and selections, also tracks a named event. Instruction taps may open a web view first,
 * and link and PDF taps then report the instruction as read. The delegate keeps no state of its
 * own beyond the dispatch function it was created with.
 */
import type { AppDispatch } from '@/common/store/appAction';
import { toLastUpdatedTitle } from '@/common/extension/string';
import type { NumberCounterResultType } from '@/common/ui/numberCounterTheme';
import type { Checkpoint, PresetComment, PresetItem } from '@/model/checkpoint';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { AnalyticsAction, AnalyticsCategory } from '@/shellbase/analyticsEnums';
import { S } from '@/l10n/s';
import {
  AppActionBluetoothShowScreen,
  AppActionOpenDialogToSelectCheckpointLimits,
} from '@/usecase/app/appActions';
import { ChecklistActionReadInstruction } from '@/usecase/checklist/checklistActions';
import { WebViewActionStart } from '@/usecase/webview/webviewActions';
import {
  ChecklistEditingActionDidInputComment,
  ChecklistEditingActionDidProcessCheckpointDoneUndone,
  ChecklistEditingActionDidProcessCheckpointNumber,
  ChecklistEditingActionDidProcessCheckpointText,
  ChecklistEditingActionDidProcessCheckpointYesNo,
  ChecklistEditingActionDidSelectPresetComment,
  ChecklistEditingActionDidSelectPresetEquipment,
  ChecklistEditingActionDidSelectPresetProduct,
  ChecklistEditingActionOpenCamera,
  ChecklistEditingActionOpenGallery,
  ChecklistEditingActionRequestLocationProof,
  ChecklistEditingActionToggleMeasuringMobileSensor,
  type CheckpointYesNoResult,
} from '../checklistEditingActions';
import { ReadInstructionType } from '../readInstructionType';

/** The callbacks through which every checkpoint control reports what the user did. */
export interface CheckpointDelegate {
  /**
   * The value is optional because a result type may come without a number; it is passed on as
   * undefined in that case.
   */
  checkpointNumberResult(type: NumberCounterResultType, value?: number): void;
  checkpointInputTextResult(text: string): void;
  checkpointYesNoResult(result: CheckpointYesNoResult): void;
  /**
   * Unlike the other results, this one names its checkpoint, so the action doesn't have to rely on
   * which checkpoint is current.
   */
  checkpointDoneUndoneToggled(checkpoint: Checkpoint, done: boolean): void;
  /**
   * The template id identifies the instruction that was read. The url and the date are both
   * optional: without a url no page opens, and the date serves just for the title.
   */
  checkpointLinkInstructionTapped(templateId: number, url?: string, lastUpdated?: string): void;
  checkpointVideoInstructionTapped(url?: string): void;
  checkpointPdfInstructionTapped(templateId: number, url?: string, lastUpdated?: string): void;
  didTapLocationProof(): void;
  /**
   * A call without an item is valid and reaches the action as undefined, as with the equipment and
   * comment selections below.
   */
  didSelectPresetProduct(item?: PresetItem): void;
  didSelectPresetEquipment(item?: PresetItem): void;
  didSelectPresetComment(comment?: PresetComment): void;
  didInputComment(text: string): void;
  onOpenGallery(): void;
  onOpenCamera(): void;
  toggleMeasuringMobileSensor(): void;
  onOpenDialogToSelectLimits(): void;
  connectMobileSensor(): void;
}

/** Dispatches without waiting: the screen shows the outcome at its next build. */
export const createCheckpointDelegate = (dispatch: AppDispatch): CheckpointDelegate => {
  // Omitting the event name means the action is dispatched without tracking, as for opening the
  // camera or the gallery.
  const send = (action: Parameters<AppDispatch>[0], event?: string): void => {
    // The result is dropped on purpose, so the event below is tracked right after the dispatch
    // starts and says nothing about whether the action succeeded.
    void dispatch(action);
    if (event !== undefined)
      AnalyticsService.instance.trackEvent(
        AnalyticsAction.checkpoint,
        AnalyticsCategory.checklistEditing,
        event,
      );
  };
  // The text is looked up on each call, so a title follows the language in use at the time of the
  // tap rather than at the creation of the delegate.
  const caption = (lastUpdated?: string): string | undefined =>
    toLastUpdatedTitle(lastUpdated, S.current.instruction_last_updated);
  const open = (url: string | undefined, title: string | undefined): void => {
    // Compares with undefined only, so an empty string still counts as a url and starts the web
    // view.
    if (url === undefined) return;
    // An absent title is left out of the object instead of being set to undefined, which keeps the
    // two cases distinct for code or types that check whether the key is there.
    send(WebViewActionStart({ url, ...(title !== undefined ? { title } : {}), requireAuth: false }));
  };
  return {
    checkpointNumberResult: (type, value) =>
      send(ChecklistEditingActionDidProcessCheckpointNumber(type, value), 'numberCheckpointEdited'),
    checkpointInputTextResult: (text) =>
      send(ChecklistEditingActionDidProcessCheckpointText(text), 'textCheckpointEdited'),
    checkpointYesNoResult: (result) =>
      send(ChecklistEditingActionDidProcessCheckpointYesNo(result), 'yesNoCheckpointEdited'),
    checkpointDoneUndoneToggled: (checkpoint, done) =>
      send(
        ChecklistEditingActionDidProcessCheckpointDoneUndone(checkpoint, done),
        'doneUndoneCheckpointEdited',
      ),
    // Opening comes before the report, and the two are independent: a tap without a url opens
    // nothing but still dispatches the instruction as read.
    checkpointLinkInstructionTapped: (templateId, url, lastUpdated) => {
      open(url, caption(lastUpdated));
      send(ChecklistActionReadInstruction(templateId, ReadInstructionType.link));
    },
    // Takes no template id and no date, so a video opens without a title and isn't reported as
    // read.
    checkpointVideoInstructionTapped: (url) => open(url, undefined),
    // Same path as for a link; the type passed to the action is what tells the two apart.
    checkpointPdfInstructionTapped: (templateId, url, lastUpdated) => {
      open(url, caption(lastUpdated));
      send(ChecklistActionReadInstruction(templateId, ReadInstructionType.pdf));
    },
    didTapLocationProof: () => send(ChecklistEditingActionRequestLocationProof),
    // The event is tracked for a call without an item too, so its count includes those as well as
    // actual choices.
    didSelectPresetProduct: (item) =>
      send(ChecklistEditingActionDidSelectPresetProduct(item), 'productSelected'),
    didSelectPresetEquipment: (item) =>
      send(ChecklistEditingActionDidSelectPresetEquipment(item), 'equipmentSelected'),
    didSelectPresetComment: (comment) =>
      send(ChecklistEditingActionDidSelectPresetComment(comment), 'presetCommentSelected'),
    // The text is forwarded as it comes, without trimming or a check for empty input, and each
    // call tracks one event.
    didInputComment: (text) => send(ChecklistEditingActionDidInputComment(text), 'commentAdded'),
    // From here on the callbacks open screens or start something on the device and don't edit a
    // result, and they are dispatched without an event.
    onOpenGallery: () => send(ChecklistEditingActionOpenGallery),
    onOpenCamera: () => send(ChecklistEditingActionOpenCamera),
    toggleMeasuringMobileSensor: () => send(ChecklistEditingActionToggleMeasuringMobileSensor),
    onOpenDialogToSelectLimits: () => send(AppActionOpenDialogToSelectCheckpointLimits),
    connectMobileSensor: () => send(AppActionBluetoothShowScreen),
  };
};
