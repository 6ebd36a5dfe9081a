/** The run mode the app is built in. */
export type Mode = 'unitTest' | 'e2eTest' | 'debug' | 'release';

export const modes: readonly Mode[] = ['unitTest', 'e2eTest', 'debug', 'release'];

export const isMode = (name: string): name is Mode => (modes as readonly string[]).includes(name);
