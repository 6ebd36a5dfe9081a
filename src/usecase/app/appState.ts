import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { defineRecord, f, type Draft, type RecordOf } from '@/model/recordKit';
import { listOf, registerSerializers, types } from '@/model/serializers';
import { AreaState } from '@/usecase/area/areaState';
import { AuthState } from '@/usecase/auth/authState';
import { LoginState } from '@/usecase/auth/login/loginState';
import { BluetoothThermometersState } from '@/usecase/bluetoothThermometers/bluetoothThermometersState';
import { ChecklistState } from '@/usecase/checklist/checklistState';
import { ChecklistEditingState } from '@/usecase/checklistEditing/checklistEditingState';
import { ChecklistSummaryState } from '@/usecase/checklistSummary/checklistSummaryState';
import { FeedbackState } from '@/usecase/feedback/feedbackState';
import { SettingsState } from '@/usecase/settings/settingsState';
import { TaskAreaState } from '@/usecase/taskArea/taskAreaState';
import { WebviewState } from '@/usecase/webview/webviewState';
import { BannerState } from './banner/bannerState';
import { SnackbarState } from './snackbar/snackbarState';

const fields = {
  authState: f.record(() => AuthState),
  settingsState: f.record(() => SettingsState),
  loginState: f.record(() => LoginState),
  snackbarState: f.record(() => SnackbarState),
  bannerState: f.record(() => BannerState),
  checklistState: f.record(() => ChecklistState),
  checklistSummaryState: f.record(() => ChecklistSummaryState),
  checklistEditingState: f.record(() => ChecklistEditingState),
  bluetoothThermometersState: f.record(() => BluetoothThermometersState),
  areaState: f.record(() => AreaState),
  taskAreaState: f.record(() => TaskAreaState),
  webviewState: f.record(() => WebviewState),
  feedbackState: f.record(() => FeedbackState),
  /** The user's authorities, sorted and unique, so equal sets compare equal. */
  authorities: f.list(f.string()),
  routeName: f.string().withDefault('/splash'),
  analyticsEnabled: f.bool().withDefault(true),
  connectionStatus: f.enumOf(() => ConnectionStatus).withDefault(ConnectionStatus.initial),
};

/** The one state the store holds: a slice per use case plus the app-wide fields. */
export type AppState = RecordOf<typeof fields>;
export const AppState = defineRecord<typeof fields>('AppState', fields);
registerSerializers(AppState, listOf(types.string));

/** The field names in their fixed order. */
export const appStateFields: readonly string[] = Object.keys(fields);

/** The state with some fields replaced; the very same state when nothing changes. */
export const rebuildAppState = (state: AppState, changes: Partial<Draft<AppState>>): AppState =>
  state.rebuild((b) => {
    Object.assign(b, changes);
  });

/** Whether the user may write checklist links onto NFC tags. */
export const userCanCreateNfcTag = (state: AppState): boolean =>
  state.authorities.includes('createVornNfcTag');
