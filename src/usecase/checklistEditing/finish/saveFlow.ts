import { lazyPiece } from '@/common/helper/lazyPiece';
// The save of a checklist comes with the checklist's screens, the only place a save starts from (see
// ChecklistRouterWidget), so it is never fetched at the moment of a finish, which may be offline; it
// stays out of the first screen's code. Fetched only where no screen brought it (tests).

type SaveFlow = typeof import('@/usecase/checklistEditing/checklistSave');

let arrived: SaveFlow | undefined;

export const saveFlowArrived = (flow: SaveFlow): void => {
  arrived = flow;
};

const loadSaveFlow = lazyPiece(() => import('@/usecase/checklistEditing/checklistSave'));

const saveFlow = async (): Promise<SaveFlow> => (arrived ??= await loadSaveFlow());

/** Runs `step` with the save's code: at once when it is there, so the step reads the state of now. */
export const withSaveFlow = (step: (flow: SaveFlow) => Promise<void>): Promise<void> =>
  arrived === undefined ? saveFlow().then(step) : step(arrived);

/** The save's code when it is there: a store that never saved has no own finish to ask about. */
export const arrivedSaveFlow = (): SaveFlow | undefined => arrived;
