/*
 * Runs the Expo command line once for each describe block and checks the JSON it prints. `resolve`
 * does the running in `beforeAll`; the tests of a block then share that one result and only read
 * it, so their order doesn't matter. The helpers in between flatten the nested manifest, property
 * list and plugin entries into lists that are easy to compare.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

/**
 * The phone build's configuration as `expo prebuild` resolves it (ids,
 * plugins, the Android manifest, Info.plist and entitlements), read from
 * `expo config --type introspect`, once with the defaults and once with the
 * settings of a release build.
 */
const root = join(__dirname, '..');
const expoBin = join(root, 'node_modules', '.bin', 'expo');
// Each `resolve` starts a separate process, which can outlast Jest's default of five seconds; the
// limit covers the `beforeAll` hooks as well.
jest.setTimeout(60_000);

/**
 * An XML element as parsed into an object: its attributes sit under `$`, its child elements as
 * arrays under their tag names.
 */
type Xml = { $?: Record<string, string>; [child: string]: unknown };
/**
 * Just the parts of the printed configuration that the tests read. `resolve` asserts this type
 * without checking it, so a changed shape only shows when a test reaches into it.
 */
interface Resolved {
  scheme?: string;
  android: { package: string; googleServicesFile: string };
  ios: {
    bundleIdentifier: string;
    googleServicesFile: string;
    infoPlist: Record<string, unknown> & { CFBundleURLTypes: { CFBundleURLSchemes: string[] }[] };
    entitlements: Record<string, unknown>;
  };
  /**
   * A plugin is listed either by its bare name or as a pair of name and options; the helpers below
   * have to handle both forms.
   */
  plugins: (string | [string, unknown])[];
  extra: { firebaseConfigured: { android: boolean; ios: boolean } };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: { 'uses-permission': Xml[]; application: (Xml & { activity: Xml[] })[] };
        };
        strings: { resources: { string: { $: { name: string }; _: string }[] } };
      };
    };
  };
}

/**
 * Rejects when the command exits with an error or prints something other than JSON, which fails
 * `beforeAll` and with it the tests of that block.
 */
async function resolve(settings: Record<string, string>): Promise<Resolved> {
  // Only the settings given here: none of the caller's own may leak in.
  const env: Record<string, string | undefined> = {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  // The spread above copied the caller's whole environment, so project settings from a shell or
  // build server are in `env` by now. Those not passed as an argument are deleted: after
  // `resolve({})` no INKORA_ or EXPO_PUBLIC_ variable is left, while PATH and EXPO_OFFLINE stay.
  for (const key of Object.keys(env))
    if ((key.startsWith('INKORA_') || key.startsWith('EXPO_PUBLIC_')) && !(key in settings))
      delete env[key];
  // `execFile` collects the whole output in memory and ends the child with an error once it
  // exceeds `maxBuffer`, hence a limit of 32 MiB, well above Node's default. `cwd` makes Expo read
  // this project wherever Jest was started.
  const { stdout } = await promisify(execFile)(
    expoBin,
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env: env as NodeJS.ProcessEnv,
      maxBuffer: 32 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as Resolved;
}

const manifestOf = (config: Resolved) => config._internal.modResults.android.manifest.manifest;

/**
 * An entry marked `remove` is the opposite of a request: it tells Android's manifest merger to
 * drop that permission even if a library's manifest adds it. The two kinds are therefore listed
 * apart.
 */
function permissions(config: Resolved): { asked: string[]; removed: string[] } {
  const entries = manifestOf(config)['uses-permission'].map((entry) => entry.$ ?? {});
  const removed = entries.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  const asked = entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  return { asked, removed };
}

/**
 * An absent element counts as an empty list and an item without attributes as `{}`, so a filter
 * with no category or data doesn't throw here.
 */
const attributes = (items: unknown) => ((items as Xml[] | undefined) ?? []).map((i) => i.$ ?? {});
const names = (items: unknown) => attributes(items).map((a) => a['android:name']);

/** The main activity's intent filters, each with its attributes, actions, categories and data. */
function intentFilters(config: Resolved) {
  const activity = manifestOf(config).application[0].activity.find(
    (a) => a.$?.['android:name'] === '.MainActivity',
  );
  // Without a main activity or any filters the list is empty, so a test fails on its own
  // expectation instead of on a property access.
  return ((activity?.['intent-filter'] as Xml[]) ?? []).map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'] === 'true',
    actions: names(filter.action),
    categories: names(filter.category),
    data: attributes(filter.data),
  }));
}

/**
 * Insists on exactly one filter for the article path: with none there would be nothing to return,
 * and with two it would be unclear which one the caller's checks describe.
 */
function articleFilter(config: Resolved) {
  const found = intentFilters(config).filter((f) =>
    f.data.some((d) => d['android:path'] === '/article'),
  );
  expect(found).toHaveLength(1);
  return found[0];
}

/**
 * Info.plist groups schemes under URL types. The grouping doesn't matter to the tests, so all
 * schemes go into one list.
 */
const urlSchemes = (config: Resolved) =>
  config.ios.infoPlist.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
const pluginNames = (config: Resolved) => config.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
/**
 * A plugin listed by bare name yields `{}`, and so does one that isn't listed, so an empty result
 * doesn't prove that the plugin is registered.
 */
function pluginOptions(config: Resolved, name: string): Record<string, unknown> {
  const entry = config.plugins.find((p) => Array.isArray(p) && p[0] === name);
  return (entry?.[1] ?? {}) as Record<string, unknown>;
}

describe('the phone build with the defaults of a fresh clone', () => {
  let config: Resolved;
  beforeAll(async () => {
    config = await resolve({});
  });

  it('has its own ids, and placeholder Firebase files made out to them, with messaging marked off', () => {
    expect(config.android.package).toBe('com.inkora.app');
    expect(config.ios.bundleIdentifier).toBe('com.inkora.app');
    // The Android build refuses a services file for another package.
    const services = JSON.parse(
      readFileSync(join(root, config.android.googleServicesFile), 'utf8'),
    );
    expect(
      (
        services as { client: { client_info: { android_client_info: { package_name: string } } }[] }
      ).client.map((c) => c.client_info.android_client_info.package_name),
    ).toEqual(['com.inkora.app']);
    const plist = readFileSync(join(root, config.ios.googleServicesFile), 'utf8');
    // The property list is matched as text; `\s*` allows for the line break and indentation
    // between the key and its value.
    expect(plist).toMatch(/<key>BUNDLE_ID<\/key>\s*<string>com\.inkora\.app<\/string>/);
    // Both files exist, as they were just read, yet both flags are false: having a services file
    // is not enough to mark messaging as configured.
    expect(config.extra.firebaseConfigured).toEqual({ android: false, ios: false });
  });

  it('registers the plugin of every native module the platform layers use', () => {
    expect(pluginNames(config)).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        '@react-native-google-signin/google-signin',
        'react-native-fbsdk-next',
        'expo-secure-store',
        'expo-image-picker',
        'expo-build-properties',
      ]),
    );
    // `arrayContaining` accepts additional entries, so plugins that must stay out need checks of
    // their own.
    expect(pluginNames(config)).not.toContain('expo-sharing');
    expect(pluginNames(config)).not.toContain('expo-notifications');
    // Firebase's iOS packages only link as dynamic frameworks.
    expect(pluginOptions(config, 'expo-build-properties')).toEqual({
      ios: { useFrameworks: 'dynamic' },
    });
  });

  it('asks for the notification permission and for nothing the app does not use', () => {
    const { asked, removed } = permissions(config);
    expect(asked).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    for (const unused of [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(asked).not.toContain(unused);
      // Removed from what the libraries' manifests would add as well.
      expect(removed).toContain(unused);
    }
    // iOS requires such a text for each protected feature an app accesses. Comparing the complete
    // list means that a further one, say for the camera, fails the test.
    const usage = Object.keys(config.ios.infoPlist).filter((key) =>
      key.endsWith('UsageDescription'),
    );
    expect(usage).toEqual(['NSPhotoLibraryUsageDescription']);
  });

  it('opens its own scheme, and the stand-in web site’s article pages', () => {
    expect(config.scheme).toBe('inkora');
    expect(urlSchemes(config)).toContain('inkora');
    expect(
      intentFilters(config).some((f) => f.data.some((d) => d['android:scheme'] === 'inkora')),
    ).toBe(true);
    const filter = articleFilter(config);
    expect(filter.data).toEqual(
      expect.arrayContaining([
        {
          'android:scheme': 'http',
          'android:host': '127.0.0.1',
          'android:port': '8081',
          'android:path': '/article',
        },
      ]),
    );
    // The entitlement names the host alone; the scheme and port 8081 appear only in the Android
    // filter.
    expect(config.ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:127.0.0.1',
    ]);
  });
});

describe('the phone build with the settings of a release', () => {
  let work: string;
  let config: Resolved;
  beforeAll(async () => {
    // `mkdtempSync` adds random characters to the prefix, so runs at the same time don't share a
    // directory. Near-empty files are enough, because the tests compare their paths and the
    // messaging flags, not their contents.
    work = mkdtempSync(join(tmpdir(), 'inkora-app-config-'));
    const json = join(work, 'google-services.json');
    const plist = join(work, 'GoogleService-Info.plist');
    writeFileSync(json, '{}');
    writeFileSync(plist, '<plist/>');
    config = await resolve({
      INKORA_APP_ID: 'org.example.reader',
      INKORA_GOOGLE_SERVICES_JSON: json,
      INKORA_GOOGLE_SERVICE_INFO_PLIST: plist,
      EXPO_PUBLIC_WEB_SITE_URL: 'https://read.example.org/',
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
      EXPO_PUBLIC_FACEBOOK_APP_ID: '5551234',
      INKORA_FACEBOOK_CLIENT_TOKEN: 'client-token-x',
      INKORA_FACEBOOK_DISPLAY_NAME: 'Inkora Reader',
    });
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('takes its ids and Firebase files from the settings, and marks messaging on', () => {
    expect(config.android.package).toBe('org.example.reader');
    expect(config.ios.bundleIdentifier).toBe('org.example.reader');
    expect(config.android.googleServicesFile).toBe(join(work, 'google-services.json'));
    expect(config.ios.googleServicesFile).toBe(join(work, 'GoogleService-Info.plist'));
    expect(config.extra.firebaseConfigured).toEqual({ android: true, ios: true });
  });

  it('verifies the web site’s article links on Android and associates its domain on iOS', () => {
    const filter = articleFilter(config);
    // The setting ends in a slash, yet the host and `/article` must come out without a doubled
    // one. `data` has to hold exactly one entry, so a leftover default address would fail, whereas
    // `arrayContaining` tolerates further categories.
    expect(filter).toMatchObject({
      autoVerify: true,
      actions: ['android.intent.action.VIEW'],
      categories: expect.arrayContaining([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]),
      data: [
        {
          'android:scheme': 'https',
          'android:host': 'read.example.org',
          'android:path': '/article',
        },
      ],
    });
    expect(config.ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:read.example.org',
    ]);
  });

  it('carries the Google and Facebook registrations where the sign-in SDKs read them', () => {
    // Both sign-ins return to the app through a URL scheme. Google's is the client ID with its
    // parts reversed, so `1234-abcd.apps.googleusercontent.com` gives
    // `com.googleusercontent.apps.1234-abcd`; Facebook's is `fb` followed by the app ID.
    expect(urlSchemes(config)).toEqual(
      expect.arrayContaining(['com.googleusercontent.apps.1234-abcd', 'fb5551234']),
    );
    expect(config.ios.infoPlist).toMatchObject({
      FacebookAppID: '5551234',
      FacebookClientToken: 'client-token-x',
      FacebookDisplayName: 'Inkora Reader',
    });
    // Turns the list of string resources into a map from name to text, so the three can be
    // compared by name and the app's other strings are ignored.
    const strings = Object.fromEntries(
      config._internal.modResults.android.strings.resources.string.map((s) => [s.$.name, s._]),
    );
    expect(strings).toMatchObject({
      facebook_app_id: '5551234',
      facebook_client_token: 'client-token-x',
      fb_login_protocol_scheme: 'fb5551234',
    });
  });
});
