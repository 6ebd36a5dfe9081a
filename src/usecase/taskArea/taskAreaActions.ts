/*
 * Declares the actions for loading, searching and choosing task areas. The screen dispatches the
 * requests for refresh, retry, more data, search and choice, while the Set actions carry a loaded
 * page or a status towards the state the screen reads.
 */
import { constantAction, dataAction } from '@/common/store/appAction';
import type { ScreenStatus } from '@/common/enums/screenStatus';
import type { Area } from '@/model/area';
import type { ResponsePage } from '@/model/responsePage';
import type { TaskArea } from '@/model/taskArea';

/** Loads page 0 of the task areas of `area`; none loads nothing. */
export const TaskAreaActionFetchTaskAreas = dataAction(
  'TaskAreaActionFetchTaskAreas',
  (area: Area | undefined) => ({
    area,
  }),
);
export type TaskAreaActionFetchTaskAreas = ReturnType<typeof TaskAreaActionFetchTaskAreas>;

/**
 * Page and flag travel together, so whoever handles the action learns in one step what was loaded
 * and how it relates to the old data.
 */
export const TaskAreaActionSetTaskAreas = dataAction(
  'TaskAreaActionSetTaskAreas',
  (taskAreas: ResponsePage<TaskArea>, extendsOld: boolean) => ({ taskAreas, extendsOld }),
);
export type TaskAreaActionSetTaskAreas = ReturnType<typeof TaskAreaActionSetTaskAreas>;

/**
 * Carries the status by which TaskAreaScreen chooses between its grid and retry views.
 */
export const TaskAreaActionSetScreenStatus = dataAction(
  'TaskAreaActionSetScreenStatus',
  (screenStatus: ScreenStatus) => ({ screenStatus }),
);
export type TaskAreaActionSetScreenStatus = ReturnType<typeof TaskAreaActionSetScreenStatus>;

/**
 * Sent by the grid's onRefresh, which gets the dispatch promise back.
 */
export const TaskAreaActionRefresh = constantAction('TaskAreaActionRefresh');
export type TaskAreaActionRefresh = typeof TaskAreaActionRefresh;

/**
 * Sent by the settings middleware after a language change, between the refresh of the areas and
 * that of the checklists.
 */
export const TaskAreaActionSilentRefresh = constantAction('TaskAreaActionSilentRefresh');
export type TaskAreaActionSilentRefresh = typeof TaskAreaActionSilentRefresh;

/**
 * Sent from the retry view. It carries no area, so the handler has to find that elsewhere.
 */
export const TaskAreaActionRetry = constantAction('TaskAreaActionRetry');
export type TaskAreaActionRetry = typeof TaskAreaActionRetry;

/**
 * Sent by the grid's onLoadMore, without a page number in the payload.
 */
export const TaskAreaActionExtend = constantAction('TaskAreaActionExtend');
export type TaskAreaActionExtend = typeof TaskAreaActionExtend;

/** The search text, exactly as typed. */
export const TaskAreaActionAreasFiltered = dataAction('TaskAreaActionAreasFiltered', (name: string) => ({
  name,
}));
export type TaskAreaActionAreasFiltered = ReturnType<typeof TaskAreaActionAreasFiltered>;

/** The user tapped a task area. */
export const TaskAreaActionUpdateTaskArea = dataAction(
  'TaskAreaActionUpdateTaskArea',
  (taskArea: TaskArea) => ({
    taskArea,
  }),
);
export type TaskAreaActionUpdateTaskArea = ReturnType<typeof TaskAreaActionUpdateTaskArea>;

/** Stores the chosen task area (dispatched by the checklist middleware). */
export const TaskAreaActionSelectTaskArea = dataAction(
  'TaskAreaActionSelectTaskArea',
  (taskArea: TaskArea) => ({
    taskArea,
  }),
);
/**
 * Has the same payload as TaskAreaActionUpdateTaskArea but a different role: the screen dispatches
 * the other one on a tap and leaves this one alone.
 */
export type TaskAreaActionSelectTaskArea = ReturnType<typeof TaskAreaActionSelectTaskArea>;
