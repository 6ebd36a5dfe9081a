/** Reads the release notes asset; replaced in tests. */
export const ReleaseNotes = {
  load: (): Promise<string> => import('@/assets/RELEASE_NOTES.md?raw').then((m) => m.default),
};
