import { EnvConfig } from '@/env/envConfig';

/** Whose work a session's answers are: its user on this stage (a cache entry's owner, an upload's). */
export const ownerOf = (username: string): string => `${EnvConfig.instance.stage.name}:${username}`;
