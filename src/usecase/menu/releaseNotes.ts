import { lazyPiece } from '@/common/helper/lazyPiece';

/** Reads the release notes asset; replaced in tests. */
export const ReleaseNotes: { load: () => Promise<string> } = {
  load: lazyPiece(() => import('@/assets/RELEASE_NOTES.md?raw').then((m) => m.default)),
};
