// The phone builds' checks that this Linux machine can run: the native projects that `expo prebuild` makes from
// app.config.ts (read back: permissions, texts, URL schemes, the SDKs' entries), the Android and iOS bundles,
// the packages' versions against the SDK's, and where the web exports put the card code (none in a sandbox
// build; a chunk of its own in a Stripe build). Prints one line per check and, with --json FILE, a report of
// passed and failed checks for the test runner's totals. Exits non-zero when any check fails.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { writeBareMetroConfig } from './bench-tools.mjs';
import { WEB_BUILD_FLAGS } from './web-build/index.mjs';

/**
 * An ES module has no require of its own; this one resolves from this file's place, and serves for
 * the packages and the .cjs helper loaded below.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { adapterFolders } = require('./adapter-files.cjs');
// The source-map reader that Metro's own tools use.
const { SourceMapConsumer } = require('source-map');
const { AndroidConfig } = require('expo/config-plugins');

/**
 * The parent of scripts/, so paths built on it do not depend on the folder the command was started
 * from. The path given after --json does.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * Both texts are compared whole with Info.plist in checkIos, so a change of wording in the app's
 * config fails there until the same words stand here.
 */
const LOCATION_TEXT = "Allow Brovik's to use your location to find your delivery address";
const PHOTOS_TEXT = "Allow Brovik's to open your photos to change your profile picture";
// The settings the check builds with: values of the right form that differ from every default, so each one is
// seen to travel from the settings into the native projects.
const SETTINGS = {
  EXPO_PUBLIC_APP_SCHEME: 'brovikcheck',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123456789012-checkios.apps.googleusercontent.com',
  GOOGLE_MAPS_ANDROID_API_KEY: 'AIzaSyC0000000000000000000000000000check',
  STRIPE_MERCHANT_IDENTIFIER: 'merchant.dk.brovik.check',
  ONESIGNAL_MODE: 'production',
};

/**
 * Filled by check() in the order the checks run, and read once at the end for the report, the
 * totals and the exit code.
 */
const results = [];
/**
 * A test passes by returning and fails by throwing. The error is recorded and not thrown on, so
 * the checks after it still run; callers that depend on a result must therefore look at it again
 * themselves, as with `if (!run.ok) return`. The test is called without await: an async one would
 * be counted as passed before it had finished.
 */
function check(name, test) {
  try {
    test();
    results.push({ name, ok: true });
    console.log(`  ok    ${name}`);
  } catch (error) {
    results.push({ name, ok: false, message: error.message });
    console.log(`  FAIL  ${name}\n        ${error.message.split('\n').join('\n        ')}`);
  }
}
/**
 * Compares the JSON texts, so the order of array items and object keys counts. An undefined value
 * gives undefined rather than a text, which lets a caller pass undefined as `expected` to demand
 * that an entry is absent.
 */
const expectEqual = (actual, expected, what) => {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
};
/**
 * A missing list (undefined) fails with the same readable message as a list without the item,
 * instead of a TypeError.
 */
const expectIncludes = (list, item, what) => {
  if (!Array.isArray(list) || !list.includes(item)) throw new Error(`${what}: ${JSON.stringify(list)} lacks ${item}`);
};

/**
 * Runs the Expo command line and blocks until it ends. A failing command does not throw: the
 * caller reads `ok` and decides. In the environment the later spread wins, so a caller's `env`
 * overrides both the shell's variables and the two set here.
 */
function runExpo(args, { cwd = ROOT, env = {}, timeoutMs = 240_000 } = {}) {
  const started = Date.now();
  // The large maxBuffer is needed because spawnSync kills a child whose output outgrows the
  // buffer, and a full export or prebuild can print a lot.
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
    timeout: timeoutMs,
    maxBuffer: 64 * 1024 * 1024,
  });
  // All of stdout comes first and then all of stderr, not in the order they were printed. Both can
  // be null when the process could not be started.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A child ended by a signal has a null status, so the signal's name takes its place: a run
  // stopped by the timeout reports "exit SIGTERM" and counts as failed.
  return { ok: result.status === 0, status: result.status ?? result.signal, output, seconds };
}

/**
 * Trims first, so that blank lines at the end of the output do not use up the lines kept for the
 * error message.
 */
const tail = (text, lines = 25) => text.trim().split('\n').slice(-lines).join('\n');

/** A copy of what prebuild reads (the config, the package list and the pictures), with this checkout's packages. */
function makeProjectCopy() {
  // A fresh folder for each call; the caller owns it and removes it in a finally block.
  const dir = mkdtempSync(join(tmpdir(), 'tornelle-prebuild-'));
  // A local file that app.config.ts newly comes to read has to be added to this list, or it will
  // be absent from the copy. The recursive option is there for `assets`, the one folder.
  for (const entry of ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', 'index.ts', 'assets']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  // Linked, since copying the packages would be slow. Removing the copy later deletes the link and
  // leaves the checkout's node_modules in place.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Generates both native projects once, then hands what it parsed to checkAndroid and checkIos.
 * Each later stage runs only if the stage before it produced something to read, so one broken
 * prebuild gives one failure instead of a long row of them.
 */
function checkPrebuild() {
  console.log('\n-- prebuild (android, ios) into a temporary folder');
  const dir = makeProjectCopy();
  try {
    // Works in the copy because --clean deletes and remakes the android and ios folders. SETTINGS
    // is passed as the overriding environment, so values already set in the shell for those names
    // do not reach the projects under test.
    const run = runExpo(['prebuild', '--clean', '--no-install', '--platform', 'all'], { cwd: dir, env: SETTINGS });
    check(`expo prebuild --clean --no-install succeeds (${run.seconds} s)`, () => {
      if (!run.ok) throw new Error(`exit ${run.status}\n${tail(run.output)}`);
    });
    // The check above has already recorded the failure. Returning from inside the try still
    // removes the folder.
    if (!run.ok) return;

    const manifestFile = join(dir, 'android/app/src/main/AndroidManifest.xml');
    let manifest;
    // The manifest is assigned inside the test, so it stays undefined when reading throws, and the
    // line after skips the Android checks.
    check('android: the manifest is there and reads', () => {
      manifest = readAndroidManifest(manifestFile);
    });
    if (manifest) checkAndroid(manifest);

    const iosDir = join(dir, 'ios');
    // The folder's name is not fixed here; it is found by its Info.plist. The notification
    // extension's folder is ruled out by name, as it can hold an Info.plist too and might come
    // first in the listing.
    const appFolder = readdirSync(iosDir).find(
      (name) => existsSync(join(iosDir, name, 'Info.plist')) && name !== 'OneSignalNotificationServiceExtension',
    );
    let info;
    let entitlements;
    check('ios: Info.plist and the entitlements are there and read', () => {
      if (!appFolder) throw new Error(`no app folder with an Info.plist in ${readdirSync(iosDir).join(', ')}`);
      info = plist.parse(readFileSync(join(iosDir, appFolder, 'Info.plist'), 'utf8'));
      const file = readdirSync(join(iosDir, appFolder)).find((name) => name.endsWith('.entitlements'));
      if (!file) throw new Error('no .entitlements file');
      entitlements = plist.parse(readFileSync(join(iosDir, appFolder, file), 'utf8'));
    });
    // When the entitlements fail to read, `info` may already be set, so both are tested.
    if (info && entitlements) checkIos(iosDir, info, entitlements);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function readAndroidManifest(file) {
  // The config plugins' own reader, run synchronously through a child so the checks read in order.
  const script = `require('expo/config-plugins').AndroidConfig.Manifest.readAndroidManifestAsync(${JSON.stringify(file)}).then((m) => process.stdout.write(JSON.stringify(m)))`;
  // The path is put into the script through JSON.stringify, which quotes it as a JavaScript
  // string. The child runs in ROOT so that its require finds the checkout's packages, and it hands
  // the manifest back as JSON on stdout, which must therefore carry nothing else.
  const result = spawnSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

function checkAndroid(manifest) {
  // XML attributes sit under `$` in the parsed manifest. An entry with tools:node="remove" is an
  // order to the manifest merger to drop that permission, not a request for it, so the two kinds
  // are told apart before anything is compared.
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: entry.$['tools:node'] === 'remove',
  }));
  // Sorted because expectEqual minds the order; the expected list below must stay alphabetical. A
  // permission listed twice would fail as well.
  const kept = permissions
    .filter((p) => !p.removed)
    .map((p) => p.name)
    .sort();
  const removed = permissions
    .filter((p) => p.removed)
    .map((p) => p.name)
    .sort();
  check('android: only the permissions the app uses', () =>
    expectEqual(
      kept,
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.INTERNET',
        'android.permission.VIBRATE',
      ],
      'kept permissions',
    ),
  );
  // Absence from the kept list would not be enough: a library's own manifest can bring a
  // permission in when the app is built. The explicit remove entry is what keeps it out, so that
  // entry is what is looked for.
  check('android: background location, camera, microphone, storage and overlays are removed', () => {
    for (const name of [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]) {
      expectIncludes(removed, name, 'removed permissions');
    }
  });

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // Turns the meta-data entries into a name-to-value map. A name that is not there reads as
  // undefined, which the Google Pay check below relies on.
  const meta = Object.fromEntries(
    (application['meta-data'] ?? []).map((entry) => [entry.$['android:name'], entry.$['android:value']]),
  );
  check('android: the Google Maps key comes from its setting', () =>
    expectEqual(meta['com.google.android.geo.API_KEY'], SETTINGS.GOOGLE_MAPS_ANDROID_API_KEY, 'maps key'),
  );
  check('android: Google Pay stays off (cards only)', () =>
    expectEqual(meta['com.google.android.gms.wallet.api.enabled'], undefined, 'Google Pay entry'),
  );

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // Takes the schemes of the VIEW filters alone, since a link is opened through that action; the
  // launcher's MAIN filter has no part in it. A data element without a scheme adds an undefined,
  // which matches nothing.
  const schemes = (activity['intent-filter'] ?? [])
    .filter((filter) => (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((filter) => (filter.data ?? []).map((d) => d.$['android:scheme']));
  check('android: the deep-link scheme of the settings opens the app', () =>
    expectIncludes(schemes, SETTINGS.EXPO_PUBLIC_APP_SCHEME, 'VIEW schemes'),
  );
  check('android: portrait only', () =>
    expectEqual(activity.$['android:screenOrientation'], 'portrait', 'orientation'),
  );
}

function checkIos(iosDir, info, entitlements) {
  check('ios: the location texts', () => {
    expectEqual(info.NSLocationWhenInUseUsageDescription, LOCATION_TEXT, 'NSLocationWhenInUseUsageDescription');
    expectEqual(
      info.NSLocationAlwaysAndWhenInUseUsageDescription,
      LOCATION_TEXT,
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    );
  });
  check('ios: the photo library text, and no camera or microphone text', () => {
    expectEqual(info.NSPhotoLibraryUsageDescription, PHOTOS_TEXT, 'NSPhotoLibraryUsageDescription');
    expectEqual(info.NSCameraUsageDescription, undefined, 'NSCameraUsageDescription');
    expectEqual(info.NSMicrophoneUsageDescription, undefined, 'NSMicrophoneUsageDescription');
  });
  // The app's own scheme and Google's may stand in separate URL types, so all of them are
  // flattened into one list and the order does not matter.
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  // The parts between the dots are reversed, not the letters:
  // 123456789012-checkios.apps.googleusercontent.com becomes
  // com.googleusercontent.apps.123456789012-checkios. The expected text is written out, so it has
  // to change together with the client id in SETTINGS.
  check("ios: Google's URL scheme is the iOS client id read backwards", () =>
    expectIncludes(schemes, 'com.googleusercontent.apps.123456789012-checkios', 'URL schemes'),
  );
  check('ios: the deep-link scheme of the settings', () =>
    expectIncludes(schemes, SETTINGS.EXPO_PUBLIC_APP_SCHEME, 'URL schemes'),
  );
  // The device family is read from the Xcode project, because Xcode fills in UIDeviceFamily from
  // TARGETED_DEVICE_FAMILY when it builds; Info.plist should not carry one here. Family 1 is
  // iPhone and 2 is iPad, so "1,2" fails.
  check('ios: phones only, portrait', () => {
    expectEqual(info.UIDeviceFamily, undefined, 'UIDeviceFamily in Info.plist');
    const orientations = info.UISupportedInterfaceOrientations ?? [];
    expectIncludes(orientations, 'UIInterfaceOrientationPortrait', 'orientations');
    // Matches both LandscapeLeft and LandscapeRight.
    if (orientations.some((o) => o.includes('Landscape'))) throw new Error(`landscape allowed: ${orientations}`);
    const project = readFileSync(
      join(
        iosDir,
        readdirSync(iosDir).find((n) => n.endsWith('.xcodeproj')),
        'project.pbxproj',
      ),
      'utf8',
    );
    // The app's own build settings (the notification extension has settings of its own).
    const appSettings = project
      .split('buildSettings = {')
      .filter((block) => /PRODUCT_BUNDLE_IDENTIFIER = "?dk\.brovik\.ordering"?;/.test(block));
    // Without this, a changed bundle identifier would leave the loop below nothing to look at, and
    // the check would pass without having tested anything.
    if (appSettings.length === 0) throw new Error('no build settings for dk.brovik.ordering');
    // Each block is one build configuration of the app, such as Debug or Release, and each must be
    // iPhone only. A block with no TARGETED_DEVICE_FAMILY gives undefined and fails too.
    for (const block of appSettings) {
      const family = /TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/.exec(block)?.[1];
      if (family !== '1') throw new Error(`the app target's device family is ${family}, not iPhone only`);
    }
  });
  check('ios: Sign in with Apple entitlement', () =>
    expectEqual(entitlements['com.apple.developer.applesignin'], ['Default'], 'applesignin'),
  );
  check("ios: Stripe's merchant identifier comes from its setting", () =>
    expectEqual(
      entitlements['com.apple.developer.in-app-payments'],
      [SETTINGS.STRIPE_MERCHANT_IDENTIFIER],
      'in-app-payments',
    ),
  );
  // The expected value is the ONESIGNAL_MODE of SETTINGS, written out; change both together.
  check('ios: push environment follows the OneSignal mode setting', () =>
    expectEqual(entitlements['aps-environment'], 'production', 'aps-environment'),
  );
  // Both halves are needed: the Podfile target gives the extension its pods, and the Swift file is
  // its code.
  check("ios: OneSignal's notification service extension is added", () => {
    const podfile = readFileSync(join(iosDir, 'Podfile'), 'utf8');
    if (!podfile.includes("target 'OneSignalNotificationServiceExtension'")) {
      throw new Error('the Podfile has no OneSignalNotificationServiceExtension target');
    }
    if (!existsSync(join(iosDir, 'OneSignalNotificationServiceExtension', 'NotificationService.swift'))) {
      throw new Error('the extension has no NotificationService.swift');
    }
  });
}

/**
 * Turns the usual test round: a run passes when the config is refused. A non-zero exit alone would
 * not prove much, since an unrelated crash gives one too, so the output must also name the setting
 * at fault.
 */
function checkRefusedSettings() {
  console.log('\n-- settings a build refuses');
  const dir = makeProjectCopy();
  try {
    // Each case holds the words for the check's name, the environment that should be refused, and
    // a pattern for the setting's name in the output.
    const cases = [
      ['a store build without its deployment settings', { APP_VARIANT: 'production' }, /EXPO_PUBLIC_SERVER_API_URL/],
      ['a OneSignal mode that is neither development nor production', { ONESIGNAL_MODE: 'staging' }, /ONESIGNAL_MODE/],
      [
        'a Google iOS client id of the wrong form',
        { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'not-a-client-id' },
        /GOOGLE_IOS_CLIENT_ID/,
      ],
    ];
    for (const [name, env, message] of cases) {
      // `expo config` evaluates app.config.ts without making native projects, so it takes far less
      // time than a prebuild and gets a shorter limit.
      const run = runExpo(['config', '--type', 'public', '--json'], { cwd: dir, env, timeoutMs: 60_000 });
      check(`expo config refuses ${name}`, () => {
        if (run.ok) throw new Error('the config was accepted');
        if (!message.test(run.output))
          throw new Error(`the message does not name the setting:\n${tail(run.output, 8)}`);
      });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// What only a browser may run: a phone bundle holding any of these would fail the moment it touches `document`.
const WEB_ONLY = [
  ['leaflet', '/node_modules/leaflet/'],
  ['@stripe/stripe-js', '/node_modules/@stripe/stripe-js/'],
  ['@stripe/react-stripe-js', '/node_modules/@stripe/react-stripe-js/'],
  ['react-dom', '/node_modules/react-dom/'],
  ['the Google Identity loader', '/app/services/googleSignIn/scriptLoader.ts'],
];
// The phone package against a bare Expo app of the same SDK (see checkBundleSizes). The bundle's target is 2.5x;
// Reanimated, which the drawer needs on phones (react-native-drawer-layout draws and drags it with Reanimated
// there), keeps it above that (2.83x with the texts' i18next), so the check holds the bundle under 3x against
// growth and prints the target beside the figure.
const SIZE_TARGETS = { bundleRatio: 2.5, bundleRatioLimit: 3, fontBytes: 0.5 * 1024 * 1024 };
// The pieces that come with Reanimated, whose share of the bundle is printed.
const REANIMATED = [
  '/node_modules/react-native-reanimated/',
  '/node_modules/react-native-worklets/',
  '/node_modules/semver/',
];
/**
 * Written without the dot, as metadata.json gives `ext` and as knownFonts cuts it from a file
 * name.
 */
const FONT_EXTS = new Set(['ttf', 'otf']);

/** Per platform: the Hermes bundle's size, the modules its source map lists, and the font assets shipped. */
function readExport(out, { withSources }) {
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  return Object.fromEntries(
    ['android', 'ios'].map((platform) => {
      const entry = metadata.fileMetadata?.[platform];
      // A platform missing from the export becomes undefined instead of an error; checkExport
      // reports it and skips that platform's further checks.
      if (!entry?.bundle) return [platform, undefined];
      const bundleFile = join(out, entry.bundle);
      const fonts = (entry.assets ?? [])
        .filter((asset) => FONT_EXTS.has(asset.ext))
        .map((asset) => ({ path: asset.path, bytes: statSync(join(out, asset.path)).size }));
      // The .map file is there only when the export ran with --source-maps. The bare app's export
      // does not, so it is read with withSources false and gets an empty set.
      const sources = withSources ? JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')).sources : [];
      return [platform, { bundleFile, bytes: statSync(bundleFile).size, fonts, sources: new Set(sources) }];
    }),
  );
}

/** The font files this checkout could ship, by the content hash an export names its assets with. */
function knownFonts() {
  const folders = [
    join(ROOT, 'assets', 'fonts'),
    join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts'),
    join(ROOT, 'node_modules/@expo-google-fonts/raleway'),
  ];
  const names = new Map();
  const walk = (dir) => {
    // A folder that is not installed is skipped. Its fonts then go unnamed in the printed list,
    // but their sizes still count.
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (FONT_EXTS.has(entry.name.split('.').pop())) {
        // The key must be the MD5 of the file's bytes in hex, since checkBundleSizes looks a font
        // up by the last part of its exported path. Two files with equal contents share a key, and
        // the later name wins.
        names.set(createHash('md5').update(readFileSync(file)).digest('hex'), entry.name);
      }
    }
  };
  folders.forEach(walk);
  return names;
}

/** A bare Expo app of the installed SDK (one registered root drawing a text), exported for both phones. */
function exportBareApp() {
  // The project and its output both lie under this folder, so the caller clears everything by
  // removing `work`.
  const work = mkdtempSync(join(tmpdir(), 'tornelle-bare-'));
  const project = join(work, 'bare');
  cpSync(join(ROOT, 'scripts', 'bare-app'), project, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  // The linked node_modules really lies outside the project, and Metro reads only below its
  // project root and its watch folders; this config adds the real place.
  writeBareMetroConfig(project, ROOT);
  const out = join(work, 'dist');
  const run = runExpo(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out, '--clear'], {
    cwd: project,
    env: { EXPO_OFFLINE: '1' },
    timeoutMs: 200_000,
  });
  // Returned after a failed export too, so that checkExport can report the run and still remove
  // the folder.
  return { work, out, run };
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Judges the bundle by the module paths in its source map, which start at the project root, as in
 * /app/services/. Minified bytecode would not show which file a module came from.
 */
function checkBundleContents(platform, bundle) {
  const has = (file) => bundle.sources.has(file);
  const services = join(ROOT, 'app', 'services');
  for (const folder of adapterFolders(services)) {
    const phoneFile = folder[platform];
    // With no native file and the same file serving phone and web, there is no choice of file to
    // test.
    if (!folder.native && phoneFile === folder.web) continue;
    const base = `/app/services/${folder.name}/`;
    check(`${platform}: the ${folder.name} adapter is its phone file (${phoneFile}), not the web one`, () => {
      if (!has(base + phoneFile)) throw new Error(`${base}${phoneFile} is not in the bundle`);
      // The web file must be absent only where it is a different file; otherwise the line above
      // has just required it.
      if (folder.web !== phoneFile && has(base + folder.web)) throw new Error(`${base}${folder.web} is in the bundle`);
    });
  }
  check(`${platform}: react-native-maps is in the bundle`, () => {
    if (![...bundle.sources].some((file) => file.startsWith('/node_modules/react-native-maps/'))) {
      throw new Error('no module of react-native-maps');
    }
  });
  // The kit draws its glyphs from vector paths on phones: an icon family would bring its font and glyph map.
  check(`${platform}: no icon font family (@expo/vector-icons)`, () => {
    const families = [...bundle.sources].filter((file) => file.startsWith('/node_modules/@expo/vector-icons/'));
    if (families.length > 0) throw new Error(`in the bundle: ${families.slice(0, 5).join(', ')}`);
  });
  check(`${platform}: no web-only library (${WEB_ONLY.map(([name]) => name).join(', ')})`, () => {
    // A prefix may be a folder or, as for the Google Identity loader, one whole file path;
    // startsWith serves both.
    const found = WEB_ONLY.filter(([, prefix]) => [...bundle.sources].some((file) => file.startsWith(prefix)));
    if (found.length > 0) throw new Error(`in the bundle: ${found.map(([name]) => name).join(', ')}`);
  });
}

/**
 * The bytes of Hermes bytecode the source map gives to modules under `prefixes`, and to all modules. (Strings and
 * headers are not mapped, so the shares add up to less than the file.) Hermes maps one line, a column per byte.
 */
function bytecodeShare(bundleFile, prefixes) {
  // The consumer is used at once, without await, so this needs a release of source-map whose
  // constructor is synchronous.
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')));
  const points = [];
  consumer.eachMapping((m) => points.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }));
  points.sort((a, b) => a.line - b.line || a.column - b.column);
  let mine = 0;
  let all = 0;
  // A mapping gives only where a piece starts, so its length is the distance to the next one on
  // the same line. With starts at columns 0, 40 and 100, the pieces count 40, 60 and 0: the last
  // has no end to measure to. This is why the points must be sorted first.
  points.forEach((point, i) => {
    const next = points[i + 1];
    const bytes = next && next.line === point.line ? next.column - point.column : 0;
    all += bytes;
    // A piece with no source counts towards `all` but never towards `mine`.
    if (prefixes.some((prefix) => (point.source ?? '').includes(prefix))) mine += bytes;
  });
  return { mine, all };
}

/**
 * Prints the figures first, so they are seen even when the checks pass, and then tests two limits.
 * Missing the target is only a note: at 2.83x the line says "target 2.5x not met" while the check
 * passes, because the limit is 3.
 */
function checkBundleSizes(platform, app, bare, fontNames) {
  const fontBytes = (bundle) => bundle.fonts.reduce((sum, font) => sum + font.bytes, 0);
  const ratio = app.bytes / bare.bytes;
  console.log(
    `        ${platform}: Hermes bundle ${mb(app.bytes)}, bare Expo app ${mb(bare.bytes)} (${ratio.toFixed(2)}x, target ${SIZE_TARGETS.bundleRatio}x${ratio > SIZE_TARGETS.bundleRatio ? ' not met' : ''});` +
      ` fonts ${app.fonts.length} files ${mb(fontBytes(app))}, bare ${bare.fonts.length} files ${mb(fontBytes(bare))}`,
  );
  const share = bytecodeShare(app.bundleFile, REANIMATED);
  console.log(
    `        ${platform}: Reanimated with worklets and semver (the drawer's, on phones): ${mb(share.mine)} of ${mb(share.all)} mapped bytecode`,
  );
  // Exported fonts are named by hash, so the readable name is looked up; a font not known is
  // listed by its path. The same text serves as the error message of the font check.
  const named = app.fonts
    .map((font) => `${fontNames.get(font.path.split('/').pop()) ?? font.path} ${(font.bytes / 1024).toFixed(0)} KB`)
    .join(', ');
  if (named) console.log(`        ${platform} fonts: ${named}`);
  check(
    `${platform}: Hermes bundle at most ${SIZE_TARGETS.bundleRatioLimit}x the bare app's (${ratio.toFixed(2)}x)`,
    () => {
      if (ratio > SIZE_TARGETS.bundleRatioLimit) throw new Error(`${mb(app.bytes)} against ${mb(bare.bytes)}`);
    },
  );
  check(`${platform}: fonts shipped at most ${mb(SIZE_TARGETS.fontBytes)} (${mb(fontBytes(app))})`, () => {
    if (fontBytes(app) > SIZE_TARGETS.fontBytes) throw new Error(named);
  });
}

function checkExport() {
  console.log('\n-- export for android and ios');
  const out = mkdtempSync(join(tmpdir(), 'tornelle-native-export-'));
  // Declared outside the try so the finally block can see it. It stays undefined when the app's
  // own export fails, and then there is no second folder to remove.
  let bare;
  try {
    // Stripe is chosen as the provider so that the search for its browser packages in
    // checkBundleContents is made on a build that uses Stripe.
    const run = runExpo(
      ['export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', out, '--clear'],
      { env: { EXPO_OFFLINE: '1', EXPO_PUBLIC_PAYMENT_PROVIDER: 'stripe' }, timeoutMs: 280_000 },
    );
    check(`expo export --platform android --platform ios succeeds (${run.seconds} s)`, () => {
      if (!run.ok) throw new Error(`exit ${run.status}\n${tail(run.output)}`);
    });
    if (!run.ok) return;
    const bundles = readExport(out, { withSources: true });
    check('the export holds a Hermes bundle for each platform', () => {
      for (const platform of ['android', 'ios']) {
        const bundle = bundles[platform];
        if (!bundle) throw new Error(`no ${platform} bundle in metadata.json`);
        // Only the first four of these bytes are compared. Read as a little-endian number, c6 1f
        // bc 03 is 0x03bc1fc6.
        const head = readFileSync(bundle.bundleFile).subarray(0, 8);
        // Hermes bytecode starts with its magic number (c6 1f bc 03 c1 03 19 1f).
        if (head.readUInt32LE(0) !== 0x03bc1fc6) throw new Error(`${platform} bundle is not Hermes bytecode`);
      }
    });
    for (const platform of ['android', 'ios']) if (bundles[platform]) checkBundleContents(platform, bundles[platform]);

    console.log('\n-- the phone package against a bare Expo app');
    bare = exportBareApp();
    check(`a bare Expo app exports for android and ios (${bare.run.seconds} s)`, () => {
      if (!bare.run.ok) throw new Error(`exit ${bare.run.status}\n${tail(bare.run.output)}`);
    });
    if (!bare.run.ok) return;
    const bareBundles = readExport(bare.out, { withSources: false });
    const fontNames = knownFonts();
    for (const platform of ['android', 'ios']) {
      // A ratio needs both sides, so a platform missing from either export is left out here.
      if (bundles[platform] && bareBundles[platform]) {
        checkBundleSizes(platform, bundles[platform], bareBundles[platform], fontNames);
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
    if (bare) rmSync(bare.work, { recursive: true, force: true });
  }
}

// What marks Stripe's browser code: the address of Stripe.js and the loader's name.
const STRIPE_CODE = /js\.stripe\.com|loadStripe/;

/** The JS files of a web export, and which of them the page itself loads at start. */
function webFiles(out) {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const page = readFileSync(join(out, 'index.html'), 'utf8');
  // A script named in index.html is loaded with the page; the other files are chunks fetched when
  // the app asks for them.
  const atStart = files.filter((name) => page.includes(`/_expo/static/js/web/${name}`));
  const withStripe = files.filter((name) => STRIPE_CODE.test(readFileSync(join(dir, name), 'utf8')));
  return { files, atStart, withStripe };
}

function exportWebInto(provider) {
  const out = mkdtempSync(join(tmpdir(), `tornelle-web-${provider}-`));
  // The provider comes after WEB_BUILD_FLAGS in the environment, so it wins should the flags name
  // one too.
  const run = runExpo(['export', '--platform', 'web', '--output-dir', out, '--clear'], {
    // Built as the demo and the browser tests build it.
    env: { EXPO_OFFLINE: '1', ...WEB_BUILD_FLAGS, EXPO_PUBLIC_PAYMENT_PROVIDER: provider },
    timeoutMs: 200_000,
  });
  return { out, run };
}

function checkWebCardChunks() {
  console.log('\n-- web exports: where the card code goes');
  for (const provider of ['sandbox', 'stripe']) {
    const { out, run } = exportWebInto(provider);
    try {
      check(`expo export --platform web with the ${provider} card provider succeeds (${run.seconds} s)`, () => {
        if (!run.ok) throw new Error(`exit ${run.status}\n${tail(run.output)}`);
      });
      // The finally block still removes this export, and the loop goes on to the next provider.
      if (!run.ok) continue;
      const { atStart, withStripe } = webFiles(out);
      if (provider === 'sandbox') {
        check('web (sandbox): no Stripe code in any file of the export', () => {
          if (withStripe.length > 0) throw new Error(`Stripe code in ${withStripe.join(', ')}`);
        });
      } else {
        check('web (stripe): Stripe.js and Elements sit in a chunk of their own, not in what the page loads', () => {
          // This test and the next guard the last one: with either list empty there would be no
          // overlap to find, and the check would pass on an export it had not understood.
          if (atStart.length === 0) throw new Error('index.html loads no script of the export');
          if (withStripe.length === 0) throw new Error('no file of the export holds Stripe code');
          const early = withStripe.filter((name) => atStart.includes(name));
          if (early.length > 0) throw new Error(`Stripe code in the start-up files ${early.join(', ')}`);
        });
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }
}

function checkVersions() {
  console.log('\n-- package versions against the SDK');
  const run = runExpo(['install', '--check'], { env: { EXPO_OFFLINE: '1' }, timeoutMs: 120_000 });
  check('expo install --check: every package at the version the SDK expects', () => {
    if (!run.ok) throw new Error(`exit ${run.status}\n${tail(run.output)}`);
  });
  // The packages that package.json tells `expo install --check` to skip are printed, so that an
  // "ok" above is not taken to cover them.
  const excluded = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).expo?.install?.exclude ?? [];
  if (excluded.length > 0) console.log(`        (left out of the check, see README: ${excluded.join(', ')})`);
}

/**
 * Names one group to run: prebuild, config, versions, export or web. Any other name runs nothing,
 * which the exit code below counts as a failure.
 */
const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
const jsonIndex = process.argv.indexOf('--json');
const jsonFile = jsonIndex > 0 ? process.argv[jsonIndex + 1] : undefined;

// The groups share nothing but `results`, and those that need temporary folders make and remove
// their own, so each can run alone.
if (!only || only === 'prebuild') checkPrebuild();
if (!only || only === 'config') checkRefusedSettings();
if (!only || only === 'versions') checkVersions();
if (!only || only === 'export') checkExport();
if (!only || only === 'web') checkWebCardChunks();

const failed = results.filter((r) => !r.ok);
if (jsonFile)
  writeFileSync(
    jsonFile,
    JSON.stringify({ passed: results.length - failed.length, failed: failed.length, results }, null, 2),
  );
console.log(`\nnative checks: ${results.length - failed.length} passed, ${failed.length} failed`);
// No results at all is also a failure, so a mistyped --only cannot look like a pass.
process.exit(failed.length > 0 || results.length === 0 ? 1 : 0);
