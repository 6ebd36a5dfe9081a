/** Which kind of server environment a stage belongs to; carried as data only. */
export type StageType = 'dev' | 'stage' | 'prod';

export const stageTypes: readonly StageType[] = ['dev', 'stage', 'prod'];
