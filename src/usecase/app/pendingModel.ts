// Stand-ins for records and enumerations of the data model until it lands; each is replaced by the
// model's own type of the same name. Only what the app core reads of them is spelled out.

export type ConnectionStatus = 'initial' | 'connected' | 'disconnected';
export type LifecycleTransition = 'fromBgToFg' | 'fromFgToBg';
export type ScreenStatus = string;
export type Authority = string;
export type TimeFormat = 'hours12' | 'hours24';
export type DateFormat = 'dmy' | 'mdy';

type Opaque = Readonly<Record<string, unknown>>;

export interface ResponsePage<T> {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly totalPageCount: number;
  readonly totalItemCount: number;
}

export const emptyPage = <T>(): ResponsePage<T> => ({
  items: [],
  currentPage: 0,
  totalPageCount: 0,
  totalItemCount: 0,
});

export type AreaType = string;
export interface Area extends Opaque {
  readonly id: number;
  readonly name: string;
  readonly type: AreaType;
}
export const areaDefaultSelection: Area = Object.freeze({
  id: 0,
  name: 'All Areas',
  type: 'local',
  checklistsDue: 0,
  checkpointsUndone: 0,
});

export type TaskArea = Opaque;
export type ChecklistSlim = Opaque;
export type ChecklistTemplate = Opaque;
export type Checklist = Opaque;
export type BrindleAccount = Opaque;
export type Language = Opaque;
export type GroupHierarchical = Opaque;
export type FeedbackPartial = Opaque;
export type BluetoothThermometer = Opaque;
export type CheckpointValidationResult = Opaque;
export type ChecklistRedirection = Opaque;
export type ChecklistRedirectionSnapshot = Opaque;
export type ChecklistEditingPage = Opaque;
export type WebViewContent = Opaque;
