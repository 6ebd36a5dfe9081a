import { setAutoFreeze } from 'immer';

// Freezing each new state deeply walks every slot of a changed array (the checklist's checkpoints) on
// every answer. Development builds and the tests keep it as the guard against mutating the state;
// release bundles, whose code those tests ran, skip the walk.
setAutoFreeze(import.meta.env.DEV);
