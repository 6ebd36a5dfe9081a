/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { buildProfiles } from './config/builds.ts';
import { resolveBuildSettings } from './config/buildSettings.ts';
import { licencesPlugin } from './config/licences.ts';
import { contentSecurityPolicy } from './config/contentSecurityPolicy.ts';
import { lazyModules } from './config/devWarmup.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const withoutCssVariables = fileURLToPath(new URL('./src/theme/withoutCssVariables.ts', import.meta.url));
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const isTest = mode === 'test';
  const profile = buildProfiles[mode];
  const env = {
    ...loadEnv(mode, root, ''),
    ...(isTest ? { APP_STAGE: 'dev', APP_MODE: 'unitTest' } : {}),
    ...profile?.settings,
  };
  const settings = resolveBuildSettings(env, version);
  return {
    plugins: [
      react(),
      licencesPlugin(root),
      {
        // Built bundles only: the dev server's refresh preamble is an inline script.
        name: 'content-security-policy',
        apply: 'build',
        transformIndexHtml: () => [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
            injectTo: 'head-prepend',
          },
        ],
      },
      {
        // The text of the first screen is set in this face: fetched with the page, not once the script
        // has rendered text (the face swaps in, so nothing waits for it).
        name: 'preload-first-font',
        apply: 'build',
        transformIndexHtml: {
          order: 'post',
          handler: (_html, ctx) => {
            const face = Object.keys(ctx.bundle ?? {}).find((file) =>
              /source-sans-pro-latin-400-normal-[^/]*\.woff2$/.test(file),
            );
            if (!face) return [];
            const attrs = {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${face}`,
              crossorigin: '',
            };
            return [{ tag: 'link', attrs, injectTo: 'head' }];
          },
        },
      },
      {
        // MUI's theme and theme provider import its CSS-variables path whether a theme uses it or not;
        // the app's theme never does (it sets no colour schemes), so built bundles leave it out.
        name: 'mui-without-css-variables',
        apply: 'build',
        enforce: 'pre',
        resolveId: (source, importer) =>
          importer &&
          /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.mjs$/.test(importer) &&
          /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/.test(source)
            ? withoutCssVariables
            : null,
      },
      {
        // Names the build, so the Android project can check that a flavour gets its own edition's web app.
        name: 'build-info',
        apply: 'build',
        generateBundle() {
          const { stageName, modeName, version: appVersion, buildNumber } = settings;
          this.emitFile({
            type: 'asset',
            fileName: 'build-info.json',
            source: JSON.stringify({ stageName, modeName, version: appVersion, buildNumber }),
          });
        },
      },
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Only the resolved settings reach the bundle; nothing else from the environment does.
    envPrefix: '__NO_ENV_VARIABLES__',
    define: { __BUILD_SETTINGS__: JSON.stringify(settings), __APP_MODE__: JSON.stringify(settings.modeName) },
    // The manifest lets the bundle budget follow the first screen's chunks.
    build: {
      outDir: profile?.outDir ?? 'dist',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 2048,
    },
    // Lazy screens are transformed at start, not on their first open (config/devWarmup.ts).
    server: { host: '127.0.0.1', warmup: { clientFiles: [...lazyModules] } },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/testSetup.ts'],
      // Tests prove that stamps follow their own rule, not the host's zone: every run, however
      // started, is in a zone away from UTC.
      env: { TZ: 'Europe/Berlin' },
      // A screen's first render in jsdom takes seconds while every file runs at once on a busy machine;
      // the default 5 s then fails tests that would pass, and a real hang still fails.
      testTimeout: 20_000,
      include: [
        'src/**/*.test.{ts,tsx}',
        'fake-service/**/*.test.ts',
        'scripts/**/*.test.ts',
        'config/**/*.test.ts',
      ],
      benchmark: { include: ['src/**/*.bench.ts', 'src/**/*.bench.tsx'] },
    },
  };
});
