import { rmSync } from 'node:fs';
import { build, type InlineConfig } from 'vite';

export interface WatchedBuild {
  close(): Promise<void>;
}

/**
 * Builds into `outDir` and again on every change, resolving once the first build is complete, so a
 * server started then never shows half of one. Only that first build starts from an empty folder: a
 * page loaded before a change still fetches the screens it was built with, which a folder emptied for
 * each build would answer with 404 while it is rebuilt and, for changed screens, after (their retry
 * view would show instead). A reload shows the change.
 */
export const startWatchedBuild = async (
  config: InlineConfig,
  outDir: string,
  onBuilt: () => void,
): Promise<WatchedBuild> => {
  rmSync(outDir, { recursive: true, force: true });
  const watcher = await build({
    ...config,
    build: { ...config.build, outDir, watch: {}, emptyOutDir: false },
  });
  if (!('on' in watcher)) throw new Error('vite build did not watch');
  await new Promise<void>((resolve) => {
    watcher.on('event', (event) => {
      if (event.code === 'END') {
        onBuilt();
        resolve();
      } else if (event.code === 'ERROR') {
        console.error(`  build failed: ${event.error.message}`);
      }
      if ('result' in event) void event.result?.close();
    });
  });
  return { close: () => watcher.close() };
};
