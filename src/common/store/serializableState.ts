import { toJsonMap } from '@/model/serializers';

/** A state record's JSON form for diagnostics: its fields beside its wire name under "$". */
export const toJson = (state: unknown): Record<string, unknown> => toJsonMap(state);
