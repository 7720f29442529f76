// `npm run check:native`: generates the Android and iOS projects from the app config in a
// temporary folder (offline, no pod or Gradle install), once as the demo build without any
// deployment setting and once with placeholder Google service files and a maps key, and checks
// what the phones depend on. Config-time refusals (a release build without its files) too.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, so the check works from any current directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const NAME = 'doderevi';
const ANDROID_ID = 'com.tarvo.android';
const IOS_ID = 'com.tarvo.ios';
const MAPS_KEY = 'check-native-maps-key';

// What the app asks for, and nothing more.
const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  // The QR camera vibrates on a read.
  'VIBRATE',
].map((p) => `android.permission.${p}`);
/**
 * Each must appear in the manifest with tools:node="remove", which makes the manifest merger drop
 * it even when a library's own manifest asks for it.
 */
const ANDROID_REMOVED = ['SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO'].map(
  (p) => `android.permission.${p}`,
);
/**
 * checkCommon compares the keys as a complete set and each text word for word, so a new usage key
 * or a changed sentence in the config needs the same change here.
 */
const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: 'The camera reads the QR code on a scooter.',
  NSLocationWhenInUseUsageDescription:
    'Your position shows the scooters and service areas around you.',
  NSPhotoLibraryUsageDescription: 'Your photo library gives your profile its picture.',
};
// Linked into no phone app: a web-only module and a package the app dropped.
const NOT_LINKED = ['expo-image-manipulator', '@react-native-picker/picker'];

// Settings of the environment that would change the outcome: every run starts without them.
const DEPLOYMENT_SETTINGS = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_INFO_PLIST',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'RELEASE_BUILD',
  'EAS_BUILD_PROFILE',
  'IOS_APS_ENVIRONMENT',
  'APP_STORE_COUNTRY',
  'EXPO_PUBLIC_APP_STORE_ID',
];

/**
 * Mismatches are collected instead of thrown, so one run reports them all; the exit code is
 * decided from this list at the very end.
 */
const failures = [];
let checks = 0;

function check(label, ok, detail = '') {
  checks += 1;
  if (!ok) failures.push(detail ? `${label}: ${detail}` : label);
}

/**
 * Compares by JSON text, so the order of array items counts and callers sort or deduplicate first.
 * JSON.stringify(undefined) is undefined, so an expected undefined means "must be absent", and
 * null does not match it.
 */
function equal(label, actual, expected) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(label, a === e, `got ${a}, want ${e}`);
}

/**
 * Runs npx synchronously and returns the result; a failing command shows in `status` and does not
 * throw, so each caller has to look at it.
 */
function run(cwd, args, extraEnv = {}) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  // Deleted before extraEnv is spread in: the developer's own settings go, while those a case
  // passes on purpose stay.
  for (const name of DEPLOYMENT_SETTINGS) delete env[name];
  return spawnSync('npx', args, { cwd, env: { ...env, ...extraEnv }, encoding: 'utf8' });
}

/** A copy of what prebuild reads, sharing this checkout's node_modules. */
function projectCopy(parent, name) {
  // Prebuild writes its android and ios folders into this copy, so the checkout stays untouched.
  // mkdirSync throws on an existing folder, so each name can be used once per scratch folder.
  const dir = join(parent, name);
  mkdirSync(dir);
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'index.ts', 'plugins']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  cpSync(join(ROOT, 'src/res'), join(dir, 'src/res'), { recursive: true });
  // A link instead of a copy: the config, its plugins and npx find the installed packages without
  // an install.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * A missing file reads as an empty string, so a check that looks for some text fails under its own
 * label instead of ending the script with an exception.
 */
function read(dir, path) {
  const file = join(dir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Finds the string directly after the key, or undefined when the key is absent or holds another
 * type. The key goes into the pattern unescaped, so it must have no regex characters; XML entities
 * in the value stay encoded.
 */
function plistString(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match?.[1];
}

/**
 * The lazy match ends at the first closing array tag, so this suits flat lists of strings. A
 * missing key gives undefined and not an empty list, which checkFirebase relies on.
 */
function plistArray(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : undefined;
}

/**
 * Returns success so that the caller can skip the file checks; otherwise one failed prebuild would
 * drag a long list of follow-up failures behind it.
 */
function prebuild(dir, env) {
  const result = run(dir, ['expo', 'prebuild', '--no-install', '--platform', 'all'], env);
  check(`prebuild (${dir})`, result.status === 0, `${result.stdout}\n${result.stderr}`);
  return result.status === 0;
}

function publicConfig(dir, env) {
  const result = run(dir, ['expo', 'config', '--type', 'public', '--json'], env);
  try {
    return JSON.parse(result.stdout);
  } catch {
    // Output that is not JSON is recorded with its stderr, and the empty object lets the callers'
    // `?.` chains go on to undefined.
    check('expo config --type public', false, result.stderr);
    return {};
  }
}

/**
 * Holds for both builds, with or without service files. It reads generated files only, so it must
 * run after a successful prebuild of the same folder.
 */
function checkCommon(dir, label) {
  const mainActivity = read(
    dir,
    `android/app/src/main/java/${ANDROID_ID.replaceAll('.', '/')}/MainActivity.kt`,
  );
  // The Kotlin file lies in a folder path made from the application id: com.tarvo.android gives
  // com/tarvo/android. The name in it is what withMainComponentName.js puts in place of the
  // template's "main".
  check(
    `${label}: MainActivity.kt starts "${NAME}"`,
    mainActivity.includes(`getMainComponentName(): String = "${NAME}"`),
  );
  const appDelegate = read(dir, `ios/${NAME}/AppDelegate.swift`);
  check(
    `${label}: AppDelegate.swift starts "${NAME}"`,
    appDelegate.includes(`withModuleName: "${NAME}"`),
  );

  const gradle = read(dir, 'android/app/build.gradle');
  check(`${label}: Android application id`, gradle.includes(`applicationId '${ANDROID_ID}'`));
  const pbxproj = read(dir, `ios/${NAME}.xcodeproj/project.pbxproj`);
  // The project file repeats the id for each build configuration, with or without quotes. The Set
  // folds equal ones together, so any differing id makes the list longer and fails.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  equal(`${label}: iOS bundle ids`, [...new Set(bundleIds)], [IOS_ID]);

  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  check(`${label}: Android URL scheme`, manifest.includes(`<data android:scheme="${NAME}"/>`));
  // Keeps the attribute text of each permission tag, because the same tag both requests and
  // removes: tools:node="remove" tells the two apart below.
  const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]);
  const nameOf = (attrs) => /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '';
  // An exact match of sorted lists, so a permission that a new library's plugin adds fails here as
  // surely as a lost one.
  equal(
    `${label}: Android permissions`,
    permissions
      .filter((a) => !a.includes('tools:node="remove"'))
      .map(nameOf)
      .sort(),
    [...ANDROID_PERMISSIONS].sort(),
  );
  const removed = permissions.filter((a) => a.includes('tools:node="remove"')).map(nameOf);
  for (const permission of ANDROID_REMOVED) {
    check(`${label}: ${permission} removed from the merged manifest`, removed.includes(permission));
  }

  const infoPlist = read(dir, `ios/${NAME}/Info.plist`);
  check(
    `${label}: iOS URL scheme`,
    (plistArray(infoPlist, 'CFBundleURLSchemes') ?? []).includes(NAME),
  );
  // Collects whatever usage keys are there, not just the expected ones, so that an additional one
  // shows up as a difference.
  const usageKeys = [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
    (m) => m[1],
  );
  equal(`${label}: iOS usage texts`, usageKeys.sort(), Object.keys(IOS_USAGE_TEXTS).sort());
  for (const [key, text] of Object.entries(IOS_USAGE_TEXTS)) {
    equal(`${label}: ${key}`, plistString(infoPlist, key), text);
  }
  // run strips EXPO_PUBLIC_APP_STORE_ID and APP_STORE_COUNTRY, so these are the values the config
  // yields without them.
  equal(`${label}: AppStoreID`, plistString(infoPlist, 'AppStoreID'), '1500000000');
  equal(`${label}: AppStoreCountry`, plistString(infoPlist, 'AppStoreCountry'), 'sa');
  // Firebase's pods refuse Swift Package Manager with static frameworks: CocoaPods it is.
  const podProps = JSON.parse(read(dir, 'ios/Podfile.properties.json') || '{}');
  equal(`${label}: ios.useFrameworks`, podProps['ios.useFrameworks'], 'static');
  const podfile = read(dir, 'ios/Podfile');
  // indexOf gives -1 for a missing text. A missing flag fails `flag >= 0`, and a Podfile without a
  // target fails `firstTarget > flag`, so both must exist and in this order.
  const flag = podfile.indexOf('$RNFirebaseDisableSPM = true');
  const firstTarget = podfile.indexOf("target '");
  check(
    `${label}: Podfile turns Firebase's SPM off before any target`,
    flag >= 0 && firstTarget > flag,
  );

  // The splash screen: the large logo on the palette's white, on both platforms.
  const white = /white:\s*'(#[0-9A-Fa-f]{6})'/.exec(
    read(ROOT, 'src/screens/common/Palette.ts'),
  )?.[1];
  // The palette is read from ROOT because projectCopy takes only src/res out of src. This check
  // reports a changed palette format by name, before the colour comparisons use the value.
  check(`${label}: Palette.white found`, white !== undefined);
  const res = join(dir, 'android/app/src/main/res');
  // Counts the resource folders that hold the logo; Android keeps one drawable folder per screen
  // density, from mdpi to xxxhdpi.
  const logos = existsSync(res)
    ? readdirSync(res).filter((d) => existsSync(join(res, d, 'splashscreen_logo.png')))
    : [];
  check(`${label}: Android splash logo`, logos.length >= 5, `found in ${logos.join(', ')}`);
  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
  // Both sides go to upper case, since #ffffff and #FFFFFF are the same colour.
  equal(
    `${label}: Android splash background`,
    /<color name="splashscreen_background">([^<]*)<\/color>/.exec(colors)?.[1]?.toUpperCase(),
    white?.toUpperCase(),
  );
  const styles = read(dir, 'android/app/src/main/res/values/styles.xml');
  check(
    `${label}: Android splash theme uses the logo`,
    styles.includes(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    ),
  );
  const imageset = `ios/${NAME}/Images.xcassets/SplashScreenLogo.imageset`;
  check(
    `${label}: iOS splash logo in the asset catalogue`,
    ['image.png', 'image@2x.png', 'image@3x.png'].every((f) => existsSync(join(dir, imageset, f))),
  );
  check(
    `${label}: iOS storyboard names the logo`,
    read(dir, `ios/${NAME}/SplashScreen.storyboard`).includes('image="SplashScreenLogo"'),
  );
  const colorset = JSON.parse(
    read(dir, `ios/${NAME}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`) || '{}',
  );
  // The catalogue stores each channel as a fraction: "1.000" becomes 255 and then ff, 0.5 becomes
  // 128 and then 80. padStart keeps small values at two digits. A missing channel turns into NaN,
  // which cannot match a hex colour.
  const c = colorset.colors?.[0]?.color?.components ?? {};
  const hex = [c.red, c.green, c.blue]
    .map((v) =>
      Math.round(Number(v) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  equal(`${label}: iOS splash background`, `#${hex}`.toUpperCase(), white?.toUpperCase());
}

/**
 * One table of facts serves both directions: with `on` true each must be present, with false each
 * must be absent, so a half-enabled Firebase setup fails either way.
 */
function checkFirebase(dir, label, on) {
  const rootGradle = read(dir, 'android/build.gradle');
  const appGradle = read(dir, 'android/app/build.gradle');
  const pbxproj = read(dir, `ios/${NAME}.xcodeproj/project.pbxproj`);
  const facts = {
    'google-services Gradle classpath': rootGradle.includes('com.google.gms:google-services'),
    'Crashlytics Gradle classpath': rootGradle.includes('firebase-crashlytics-gradle'),
    'google-services plugin applied': appGradle.includes(
      "apply plugin: 'com.google.gms.google-services'",
    ),
    'Crashlytics plugin applied': appGradle.includes(
      "apply plugin: 'com.google.firebase.crashlytics'",
    ),
    'google-services.json copied': existsSync(join(dir, 'android/app/google-services.json')),
    'FirebaseApp.configure()': read(dir, `ios/${NAME}/AppDelegate.swift`).includes(
      'FirebaseApp.configure()',
    ),
    'GoogleService-Info.plist copied': existsSync(
      join(dir, `ios/${NAME}/GoogleService-Info.plist`),
    ),
    'GoogleService-Info.plist in the Xcode project': pbxproj.includes(
      'GoogleService-Info.plist in Resources',
    ),
  };
  for (const [fact, present] of Object.entries(facts)) {
    check(`${label}: ${fact} ${on ? 'present' : 'absent'}`, present === on);
  }
  // Push: the entitlement and the background mode come with Firebase only.
  const infoPlist = read(dir, `ios/${NAME}/Info.plist`);
  // Without Firebase the whole key has to be missing; an array with some other mode in it fails
  // too.
  equal(
    `${label}: UIBackgroundModes`,
    plistArray(infoPlist, 'UIBackgroundModes'),
    on ? ['remote-notification'] : undefined,
  );
  const entitlements = read(dir, `ios/${NAME}/${NAME}.entitlements`);
  // This is the value without a release setting; the release value is checked from the config
  // further down.
  equal(
    `${label}: aps-environment`,
    plistString(entitlements, 'aps-environment'),
    on ? 'development' : undefined,
  );
}

/**
 * Pass undefined as the key to require that the manifest has no such entry.
 */
function checkMapsKey(dir, label, key) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const value =
    /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"\/>/.exec(
      manifest,
    )?.[1];
  equal(`${label}: Google Maps key meta-data`, value, key);
}

/**
 * Asks two resolvers, one for Expo modules and one for community React Native packages, and merges
 * their package names, since a package may be linked through either.
 */
function checkAutolinking(dir) {
  for (const platform of ['android', 'apple']) {
    const expoModules = run(dir, [
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      platform,
      '--json',
    ]);
    // The same platform has two names here: the first resolver takes "apple", this one "ios".
    const community = run(dir, [
      'expo-modules-autolinking',
      'react-native-config',
      '--platform',
      platform === 'apple' ? 'ios' : platform,
      '--json',
    ]);
    // Assigned only once both outputs have parsed, so after an error it is still empty and the
    // loop goes on to the next platform.
    let linked = [];
    try {
      linked = [
        ...JSON.parse(expoModules.stdout).modules.map((m) => m.packageName),
        ...Object.keys(JSON.parse(community.stdout).dependencies),
      ];
    } catch {
      check(`autolinking (${platform})`, false, `${expoModules.stderr}\n${community.stderr}`);
    }
    // A package known to be linked shows that the list is really filled, which gives the "not
    // linked" results below their meaning.
    check(`autolinking (${platform}) finds the maps`, linked.includes('react-native-maps'));
    for (const name of NOT_LINKED) {
      check(`${name} not linked on ${platform}`, !linked.includes(name));
    }
  }
}

/**
 * Needs both a failing exit and the expected message, so a config that breaks for an unrelated
 * reason does not pass as a refusal. It only evaluates the config and generates no project.
 */
function checkRefused(dir, label, env, message) {
  const result = run(dir, ['expo', 'config', '--type', 'prebuild', '--json'], env);
  check(
    `${label}: refused at config time`,
    result.status !== 0 && result.stderr.includes(message),
    result.status === 0 ? 'the config was accepted' : result.stderr.slice(0, 400),
  );
}

const started = Date.now();
const scratch = mkdtempSync(join(tmpdir(), 'check-native-'));
// Everything that uses the scratch folder stays inside this block, so that the finally clause
// removes it even when a step throws.
try {
  // The demo build: no deployment setting at all.
  const demo = projectCopy(scratch, 'demo');
  if (prebuild(demo, {})) {
    checkCommon(demo, 'demo');
    checkFirebase(demo, 'demo', false);
    checkMapsKey(demo, 'demo', undefined);
  }
  // Evaluates the config anew, so it runs even if prebuild failed.
  equal('demo: extra.androidGoogleMaps', publicConfig(demo, {}).extra?.androidGoogleMaps, false);
  checkAutolinking(demo);

  // A deployment's build: service files (placeholders written here) and a maps key.
  const deployed = projectCopy(scratch, 'deployed');
  mkdirSync(join(deployed, 'secrets'));
  writeFileSync(
    join(deployed, 'secrets/google-services.json'),
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'check-native' },
      client: [],
    }),
  );
  writeFileSync(
    join(deployed, 'secrets/GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      `<key>BUNDLE_ID</key><string>${IOS_ID}</string></dict></plist>\n`,
  );
  // The paths are relative to the project copy, which is the working directory of each command and
  // where the files were just written.
  const deploymentEnv = {
    GOOGLE_SERVICES_JSON: 'secrets/google-services.json',
    GOOGLE_SERVICES_INFO_PLIST: 'secrets/GoogleService-Info.plist',
    GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY,
  };
  if (prebuild(deployed, deploymentEnv)) {
    checkCommon(deployed, 'with files');
    checkFirebase(deployed, 'with files', true);
    checkMapsKey(deployed, 'with files', MAPS_KEY);
  }
  // The public config is expected to tell only whether a key was given: true, not the key itself.
  equal(
    'with files: extra.androidGoogleMaps',
    publicConfig(deployed, deploymentEnv).extra?.androidGoogleMaps,
    true,
  );

  // With both files present the release is accepted, and the entitlement moves from development to
  // production. The evaluated config is enough here, so there is no third prebuild.
  equal(
    'release with files: aps-environment',
    publicConfig(deployed, { ...deploymentEnv, RELEASE_BUILD: '1' }).ios?.entitlements?.[
      'aps-environment'
    ],
    'production',
  );

  checkRefused(demo, 'release without files', { RELEASE_BUILD: '1' }, 'A release build needs');
  checkRefused(
    demo,
    'EAS production profile without files',
    { EAS_BUILD_PROFILE: 'production' },
    'A release build needs',
  );
  // Runs in the copy where the named file exists, so the refusal can only concern its missing
  // partner.
  checkRefused(
    deployed,
    'one service file only',
    { GOOGLE_SERVICES_JSON: deploymentEnv.GOOGLE_SERVICES_JSON },
    'Set both GOOGLE_SERVICES_JSON',
  );
  // Both settings are given this time, but none.plist was never written, which leads to the other
  // message.
  checkRefused(
    deployed,
    'a missing service file',
    { ...deploymentEnv, GOOGLE_SERVICES_INFO_PLIST: 'secrets/none.plist' },
    'names a file that does not exist',
  );
} finally {
  // process.exit is called only after this block: inside the try it would end the process before
  // the cleanup.
  rmSync(scratch, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  console.error(`check:native: ${failures.length} of ${checks} checks failed (${seconds}s)`);
  for (const failure of failures) console.error(`  - ${failure}`);
  process.exit(1);
}
console.log(`check:native: ${checks} checks passed (${seconds}s)`);
