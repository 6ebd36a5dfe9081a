import { messagesGenerator } from './messagesGenerator.ts';

/**
 * Files produced by the generators in scripts/. Each entry writes its files, or with `check` reports
 * the ones that differ from what it would write.
 */
export interface Generator {
  readonly name: string;
  generate(options: { check: boolean }): Promise<string[]>;
}

export const generators: Generator[] = [messagesGenerator];
