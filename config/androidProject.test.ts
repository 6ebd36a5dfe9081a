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

  it('builds every Capacitor plugin the app depends on, and only those', () => {
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(dependencies).flatMap((name) => {
      const own = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        capacitor?: { android?: { src?: string } };
      };
      const src = own.capacitor?.android?.src;
      return src === undefined ? [] : [{ name, project: name.replace('@', '').replace('/', '-'), src }];
    });
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    for (const { name, project, src } of plugins) {
      expect(settings, name).toContain(
        `include ':${project}'\nproject(':${project}').projectDir = new File('../node_modules/${name}/${src}')`,
      );
      expect(build, name).toContain(`implementation project(':${project}')`);
    }
    expect([...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1])).toEqual(
      plugins.map((p) => p.project),
    );
  });

  it('may ask the system for the store app that opens "market:" links', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(read('android/app/src/main/AndroidManifest.xml'));
    expect(queries?.[1]).toMatch(
      /<intent>\s*<action android:name="android.intent.action.VIEW" \/>\s*<data android:scheme="market" \/>\s*<\/intent>/,
    );
  });

  it('shares only the app its own folders through the file provider', () => {
    const paths = read(`${res}/file_paths.xml`);
    expect(paths).not.toMatch(/<(external-path|root-path|external-media-path)\b/);
  });
});
