import { BannerState } from './banner/bannerState';
import type { Authority, ConnectionStatus } from './pendingModel';
import { SnackbarState } from './snackbar/snackbarState';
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

/** The one state the store holds: a slice per use case plus the app-wide fields. */
export interface AppState {
  readonly authState: AuthState;
  readonly settingsState: SettingsState;
  readonly loginState: LoginState;
  readonly snackbarState: SnackbarState;
  readonly bannerState: BannerState;
  readonly checklistState: ChecklistState;
  readonly checklistSummaryState: ChecklistSummaryState;
  readonly checklistEditingState: ChecklistEditingState;
  readonly bluetoothThermometersState: BluetoothThermometersState;
  readonly areaState: AreaState;
  readonly taskAreaState: TaskAreaState;
  readonly webviewState: WebviewState;
  readonly feedbackState: FeedbackState;
  /** Sorted and unique, so equal sets compare equal. */
  readonly authorities: readonly Authority[];
  readonly routeName: string;
  readonly analyticsEnabled: boolean;
  readonly connectionStatus: ConnectionStatus;
}

/** The field names in their fixed order. */
export const appStateFields: readonly (keyof AppState)[] = [
  'authState',
  'settingsState',
  'loginState',
  'snackbarState',
  'bannerState',
  'checklistState',
  'checklistSummaryState',
  'checklistEditingState',
  'bluetoothThermometersState',
  'areaState',
  'taskAreaState',
  'webviewState',
  'feedbackState',
  'authorities',
  'routeName',
  'analyticsEnabled',
  'connectionStatus',
];

/** A state with every slice at its defaults, overridden by `values`. */
export const AppState = (values: Partial<AppState> = {}): AppState =>
  Object.freeze({
    authState: AuthState(),
    settingsState: SettingsState(),
    loginState: LoginState(),
    snackbarState: SnackbarState(),
    bannerState: BannerState(),
    checklistState: ChecklistState(),
    checklistSummaryState: ChecklistSummaryState(),
    checklistEditingState: ChecklistEditingState(),
    bluetoothThermometersState: BluetoothThermometersState(),
    areaState: AreaState(),
    taskAreaState: TaskAreaState(),
    webviewState: WebviewState(),
    feedbackState: FeedbackState(),
    authorities: [],
    routeName: '/splash',
    analyticsEnabled: true,
    connectionStatus: 'initial',
    ...values,
  });

/** The state with some fields replaced; reducers return this. */
export const rebuildAppState = (state: AppState, changes: Partial<AppState>): AppState =>
  AppState({ ...state, ...changes });

/** Whether the user may write checklist links onto NFC tags. */
export const userCanCreateNfcTag = (state: AppState): boolean =>
  state.authorities.includes('createVornNfcTag');
