// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// JSON, so neither the app nor its type check needs the Capacitor CLI (it lives in tools/node24/cli).
const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as Record<string, unknown>;

describe('the Capacitor configuration', () => {
  it('keeps the web view on https, debuggable only in debug builds, with the flavours’ project', () => {
    expect(config).toMatchObject({
      webDir: 'dist',
      android: { allowMixedContent: false },
      server: { androidScheme: 'https', cleartext: false },
    });
    // Left unset, Capacitor allows web debugging in debuggable builds only.
    expect(config.android).not.toHaveProperty('webContentsDebuggingEnabled');
    expect(config.server).not.toHaveProperty('url');
    // The application id of each edition comes from its Gradle flavour; the default is VORN's.
    expect(readFileSync('android/app/build.gradle', 'utf8')).toContain(
      `applicationId "${String(config.appId)}"`,
    );
  });
});
