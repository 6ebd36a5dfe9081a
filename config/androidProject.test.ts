// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const res = 'android/app/src/main/res/xml';
const read = (path: string): string => readFileSync(path, 'utf8').replace(/<!--[\s\S]*?-->/g, '');

// The Android project cannot be built here; these keep a regenerated or merged project from reopening it.
describe('the Android project', () => {
  it('lets nothing of the app into a backup or a device transfer', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read(`${res}/data_extraction_rules.xml`);
    expect(rules).not.toContain('<include');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
        expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });

  it('shares only the app its own folders through the file provider', () => {
    const paths = read(`${res}/file_paths.xml`);
    expect(paths).not.toMatch(/<(external-path|root-path|external-media-path)\b/);
  });
});
