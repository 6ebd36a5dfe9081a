// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths are relative to the working directory, so the tests must run from the repository root.
 */
const res = 'android/app/src/main/res/xml';
const appManifest = 'android/app/src/main/AndroidManifest.xml';
/**
 * XML comments are cut first, so a declaration that is commented out does not count as present.
 */
const read = (path: string): string => readFileSync(path, 'utf8').replace(/<!--[\s\S]*?-->/g, '');

/**
 * Keys keep their namespace prefix, as in `android:name` or `tools:node`.
 */
type Attributes = Readonly<Record<string, string>>;

/**
 * Reads opening and self-closing tags alike and returns one attribute map per tag, in document
 * order: `<action android:name="a" />` gives `{ 'android:name': 'a' }`. Only double-quoted
 * attributes are picked up, and child elements are not part of the result.
 */
const elements = (xml: string, tag: string): Attributes[] =>
  [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1]!.matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1]!, a[2]!])),
  );

// The manifests of the Capacitor plugins the app ships: the build merges each into the app's.
const pluginManifests = (): string[] => {
  // Development dependencies are left out. A dependency that is not installed makes the read of
  // its `package.json` throw, so `node_modules` must be in place.
  const dependencies = Object.keys(
    (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> })
      .dependencies,
  );
  return dependencies.flatMap((name) => {
    const dir = join('node_modules', name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      capacitor?: { android?: { src?: string } };
    };
    // Ordinary npm packages have no `capacitor.android.src` and drop out here; a plugin without a
    // manifest file adds nothing either.
    const src = pkg.capacitor?.android?.src;
    const manifest = src && join(dir, src, 'src/main/AndroidManifest.xml');
    return manifest && existsSync(manifest) ? [read(manifest)] : [];
  });
};

/**
 * What a device sees of one element after the merge, as this test models it: nothing when the app
 * removes it (`tools:node="remove"`), the app's own when it replaces the plugins'
 * (`tools:node="replace"`), else the broadest of all declarations: a limit or a flag that one of them
 * lacks is gone.
 */
const merged = (tag: string): Map<string, Attributes> => {
  const app = elements(read(appManifest), tag);
  // The plugins' elements are added to the app's, so a name that only a plugin declares still gets
  // an entry.
  const all = [...app, ...pluginManifests().flatMap((xml) => elements(xml, tag))];
  const out = new Map<string, Attributes>();
  for (const name of new Set(all.map((e) => e['android:name']!))) {
    const own = app.find((e) => e['android:name'] === name);
    // A removal by the app wins even when several plugins declare the element.
    if (own?.['tools:node'] === 'remove') continue;
    if (own?.['tools:node'] === 'replace') {
      out.set(name, own);
      continue;
    }
    // This is never empty, because each name was taken from `all`; that makes `declared[0]!`
    // sound.
    const declared = all.filter((e) => e['android:name'] === name);
    // An attribute survives only if every declaration has it with the same value. If the app says
    // `maxSdkVersion="30"` and a plugin declares the permission without a limit, the limit is
    // dropped and the permission counts as unlimited. Limits of 28 and 30 cancel out the same way.
    const kept = Object.entries(declared[0]!).filter(([key, value]) =>
      declared.every((e) => e[key] === value),
    );
    out.set(name, Object.fromEntries(kept));
  }
  return out;
};

const permission = (name: string): string => `android.permission.${name}`;

// What the app's code names, read from its source (the app's modules do not load under Node).
const quoted = (file: string, pattern: RegExp): string => pattern.exec(readFileSync(file, 'utf8'))?.[1] ?? '';
const checklistLink = quoted('src/service/nfcService.ts', /`(vornapp:\/\/checklist-template\/)\$\{/);
const defaultNotificationIcon = quoted(
  'src/usecase/pushNotification/pushNotificationHandler.ts',
  /defaultNotificationIcon = '([^']+)'/,
);

// The Android project cannot be built here; these keep a regenerated or merged project from reopening it.
// Without Gradle there is no merged manifest to read: they check the app's source manifest, and where the
// plugins' manifests matter, the model of the merge above, not what the build would produce.
describe('the Android project', () => {
  it('lets nothing of the app into a backup or a device transfer', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // Since Android 12, `allowBackup="false"` alone does not stop device-to-device transfers on
    // every device, so the extraction rules must exclude the data too.
    const rules = read(`${res}/data_extraction_rules.xml`);
    expect(rules).not.toContain('<include');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Each section is checked by itself, since an exclusion in one does not apply to the other.
      // A missing section yields an empty body, which fails on the first domain.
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
      // The expected text spans two lines, so the `projectDir` line must directly follow its
      // `include`.
      expect(settings, name).toContain(
        `include ':${project}'\nproject(':${project}').projectDir = new File('../node_modules/${name}/${src}')`,
      );
      expect(build, name).toContain(`implementation project(':${project}')`);
    }
    // The lists are compared in order: a leftover project fails, and so does an order other than
    // that of `package.json`.
    expect([...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1])).toEqual(
      plugins.map((p) => p.project),
    );
  });

  it('may ask the system for the store app that opens "market:" links', () => {
    // From Android 11 on, an app sees other apps' activities only as far as its `<queries>` allow,
    // so a lookup of the store app would otherwise come back empty.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(read('android/app/src/main/AndroidManifest.xml'));
    expect(queries?.[1]).toMatch(
      /<intent>\s*<action android:name="android.intent.action.VIEW" \/>\s*<data android:scheme="market" \/>\s*<\/intent>/,
    );
  });

  it('shares only the app its own folders through the file provider', () => {
    const paths = read(`${res}/file_paths.xml`);
    // These elements would expose shared storage, the file system root or external media. The
    // app's own external folder has another element name, `external-files-path`, which the pattern
    // lets through.
    expect(paths).not.toMatch(/<(external-path|root-path|external-media-path)\b/);
  });

  it('declares every permission the app uses itself, Bluetooth never for location, old ones up to SDK 30, and no alarms', () => {
    // Looks at the app's manifest alone, so a permission the app's code needs does not vanish when
    // a plugin stops declaring it.
    const own = new Set(elements(read(appManifest), 'uses-permission').map((e) => e['android:name']));
    const used = ['INTERNET', 'CAMERA', 'NFC', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'POST_NOTIFICATIONS'];
    const upToSdk30 = ['BLUETOOTH', 'BLUETOOTH_ADMIN', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'];
    for (const name of [...used, ...upToSdk30]) expect(own, name).toContain(permission(name));

    const device = merged('uses-permission');
    // The flag is lost in the model as soon as one plugin declares the permission without it,
    // unless the app's element carries `tools:node="replace"`.
    expect(device.get(permission('BLUETOOTH_SCAN'))?.['android:usesPermissionFlags']).toBe(
      'neverForLocation',
    );
    for (const name of upToSdk30)
      expect(device.get(permission(name))?.['android:maxSdkVersion'], name).toBe('30');
    // A limit here would take the permission away on newer Android versions.
    for (const name of used)
      expect(device.get(permission(name))?.['android:maxSdkVersion'], name).toBeUndefined();
    // A plugin update that brings a new permission shows up here first.
    expect([...device.keys()].sort()).toEqual(
      [...used, ...upToSdk30, 'ACCESS_NETWORK_STATE', 'WAKE_LOCK'].map(permission).sort(),
    );
  });

  it('installs on devices without camera, NFC, Bluetooth or location', () => {
    // A hardware permission such as `CAMERA` makes Google Play assume the feature is required,
    // unless the manifest states otherwise. The match is exact: an element with a further
    // attribute does not count.
    const own = elements(read(appManifest), 'uses-feature');
    for (const feature of ['camera', 'camera.autofocus', 'nfc', 'bluetooth', 'bluetooth_le', 'location'])
      expect(own, feature).toContainEqual({
        'android:name': `android.hardware.${feature}`,
        'android:required': 'false',
      });
    // Android treats a missing `required` as true. A plugin that omits it makes the model drop the
    // attribute, and the check then sees `undefined` and fails.
    for (const [name, feature] of merged('uses-feature'))
      expect(feature['android:required'], name).toBe('false');
  });

  it('opens checklist links, QR codes and the tags it writes in the main activity', () => {
    // Cuts out the main activity's element, so filters of other activities cannot satisfy the
    // checks. Without a match there are no filters and both expectations fail.
    const activity =
      /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(read(appManifest))?.[0] ?? '';
    const filters = [...activity.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({
      actions: elements(m[1]!, 'action').map((e) => e['android:name']),
      categories: elements(m[1]!, 'category').map((e) => e['android:name']),
      data: elements(m[1]!, 'data'),
    }));
    const link = new URL(`${checklistLink}42`);
    const data = { 'android:scheme': link.protocol.slice(0, -1), 'android:host': link.host };
    // Pins the literal values as well, so a changed link in the source is noticed even if the
    // manifest was changed with it.
    expect(data).toEqual({ 'android:scheme': 'vornapp', 'android:host': 'checklist-template' });
    // `BROWSABLE` lets a browser open the link; `DEFAULT` is needed for implicit intents to reach
    // the activity.
    expect(filters).toContainEqual({
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
      data: [data],
    });
    expect(filters).toContainEqual({
      actions: ['android.nfc.action.NDEF_DISCOVERED'],
      categories: ['android.intent.category.DEFAULT'],
      data: [data],
    });
  });

  it('allows no clear-text traffic, also below Android 9, where it is on unless the manifest says otherwise', () => {
    const [application] = elements(read(appManifest), 'application');
    expect(application?.['android:usesCleartextTraffic']).toBe('false');
    // Where a network security config exists, Android 7 and later ignore `usesCleartextTraffic`,
    // so the flag above would lose its effect.
    expect(application?.['android:networkSecurityConfig']).toBeUndefined();
    // A plugin may leave the attribute out; only an explicit `true` is refused.
    for (const plugin of pluginManifests())
      expect(elements(plugin, 'application')[0]?.['android:usesCleartextTraffic']).not.toBe('true');
  });

  it('hands a tag the running app receives on as a link, in its one native override', () => {
    const javaRoot = 'android/app/src/main/java';
    const sources = readdirSync(javaRoot, { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.(java|kt)$/.test(f),
    );
    // Another Java or Kotlin source in this folder fails here, before the checks below look at
    // just the one file.
    expect(sources).toEqual(['com/corvane/galleyhub/vorn/MainActivity.java']);
    // Line comments are removed so that code commented out cannot satisfy the searches.
    const activity = readFileSync(join(javaRoot, sources[0]!), 'utf8').replace(/\/\/.*$/gm, '');
    expect(activity).toMatch(/class MainActivity extends BridgeActivity\b/);
    expect([...activity.matchAll(/@Override/g)]).toHaveLength(1);
    // The greedy match runs to the class's last two braces, so `onNewIntent` has to stay the last
    // member; anything placed after it would count as its body.
    const body =
      /protected void onNewIntent\(Intent intent\) \{([\s\S]*)\}\s*\}\s*$/.exec(activity)?.[1] ?? '';
    // Only a tag's intent that carries a link becomes a view intent, and before the bridge sees it.
    expect(body).toContain('NfcAdapter.ACTION_NDEF_DISCOVERED.equals(intent.getAction())');
    expect(body).toContain('intent.getData() != null');
    const asView = body.indexOf('intent = new Intent(intent).setAction(Intent.ACTION_VIEW);');
    expect(asView).toBeGreaterThan(-1);
    // The position must lie after the conversion: handing the intent to the bridge first would
    // deliver it with the NFC action still set.
    expect(body.indexOf('super.onNewIntent(intent);')).toBeGreaterThan(asView);
    // Reader mode or foreground dispatch would switch off tap-to-pay while the app is open.
    expect(activity).not.toMatch(/enableReaderMode|enableForegroundDispatch/);
  });

  it('has the white vector icon that push messages name, also for the ones Firebase shows itself', () => {
    const name = /^@drawable\/(\w+)$/.exec(defaultNotificationIcon)?.[1];
    expect(name).toBe('fcm_push_icon');
    const icon = read(`android/app/src/main/res/drawable/${name}.xml`);
    expect(icon).toMatch(/^\s*(<\?xml[^>]*>\s*)?<vector\b/);
    const colours = [...icon.matchAll(/android:(?:fill|stroke)Color="([^"]*)"/g)].map((m) => m[1]);
    // Without this, an icon with no colour attributes would pass the loop below unchecked.
    expect(colours.length).toBeGreaterThan(0);
    // Accepts white with or without full opacity, in either letter case. Android draws a status
    // bar icon from its alpha channel alone, so other colours would not show there.
    for (const colour of colours) expect(colour).toMatch(/^(#(FF)?FFFFFF|@android:color\/white)$/i);
    // Firebase reads this entry when it displays a message without the app's code, so it must name
    // the same drawable as the handler.
    expect(elements(read(appManifest), 'meta-data')).toContainEqual({
      'android:name': 'com.google.firebase.messaging.default_notification_icon',
      'android:resource': defaultNotificationIcon,
    });
  });
});
