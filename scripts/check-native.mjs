// `npm run check:native`: generates the Android and iOS projects from the app config in a
// temporary folder (offline, no pod or Gradle install): as the demo build without any deployment
// setting, with placeholder Google service files and a maps key, and as a local release build
// with a complete set of real-looking values; and checks what the phones depend on. Config-time
// refusals (every demo value in a release build, a missing key or build number) and the EAS
// profiles too.
import { execFile, spawnSync } from 'node:child_process';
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
import { inflateSync } from 'node:zlib';

/**
 * Taken from the script's own location, one level above scripts, so the checks read the same
 * checkout whatever folder the command is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One name serves as the registered component, the URL scheme and the folder and project name
 * under ios, so most iOS paths below are built from it. If it differs from what prebuild
 * generates, read returns empty text and many checks fail at once.
 */
const NAME = 'doderevi';
const ANDROID_ID = 'com.tarvo.android';
const IOS_ID = 'com.tarvo.ios';
const MAPS_KEY = 'check-native-maps-key';
/**
 * Read from app.json instead of being written here, so raising the app's version needs no change
 * in this script.
 */
const APP_VERSION = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo.version;
/**
 * The id expected in Info.plist when EXPO_PUBLIC_APP_STORE_ID is unset, and one that a release
 * build must refuse. The refusal messages further down repeat the number in their text, so both
 * places change together.
 */
const PLACEHOLDER_STORE_ID = '1500000000';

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
 * These must appear in the manifest with tools:node="remove". Merely leaving them out would not be
 * enough, because Gradle merges the manifests of libraries and one of those could bring the
 * permission back.
 */
const ANDROID_REMOVED = ['SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO'].map(
  (p) => `android.permission.${p}`,
);
/**
 * Compared in two ways: the set of usage keys in Info.plist must be exactly these, and each text
 * must match to the letter. A library that adds a usage key of its own therefore fails the check
 * until it is listed here.
 */
const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: 'The camera reads the QR code on a scooter.',
  // The development client's, to find Metro; its build phase deletes it from a Release build.
  NSLocalNetworkUsageDescription:
    'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.',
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
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_CAPTCHA_MODE',
  'EXPO_PUBLIC_CAPTCHA_SITE_KEY',
  'EXPO_PUBLIC_ANDROID_APP_ID',
  'EXPO_PUBLIC_RELEASE_BUILD',
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
  'APP_BUILD_NUMBER',
  'EAS_PROJECT_ID',
  'EAS_OWNER',
  'EAS_UPDATE_URL',
  'EAS_BUILD',
  'POPUP_LINK_SCHEMES',
];

/**
 * Failed checks are collected and printed at the end instead of thrown, so one slow run reports
 * everything that is wrong.
 */
const failures = [];
let checks = 0;

/**
 * Counts every check and records only the failures. Some callers pass the result of an optional
 * chain, so an undefined ok, from a tag that was not found, counts as a failure too.
 */
function check(label, ok, detail = '') {
  checks += 1;
  if (!ok) failures.push(detail ? `${label}: ${detail}` : label);
}

/**
 * Compares by JSON text, so the order of an array matters and callers sort where order has no
 * meaning. Two plain undefined values are equal; inside an array undefined becomes null, so
 * [undefined, undefined] is compared as [null,null].
 */
function equal(label, actual, expected) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(label, a === e, `got ${a}, want ${e}`);
}

/**
 * The environment of every child process: the caller's own, made offline and quiet, without
 * deployment settings, then with the settings of this run on top.
 */
function runEnv(extraEnv) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  // Deleting comes before extraEnv is spread in. The other way round, a run would lose the very
  // settings it wants to test; without the deletion, a value exported in the developer's shell
  // would change the result.
  for (const name of DEPLOYMENT_SETTINGS) delete env[name];
  return { ...env, ...extraEnv };
}

/**
 * Blocks until the command ends and does not throw on a failing one. The status is null when the
 * process could not start or was killed, so callers compare it with 0 and treat anything else as
 * failure.
 */
function run(cwd, args, extraEnv = {}) {
  return spawnSync('npx', args, { cwd, env: runEnv(extraEnv), encoding: 'utf8' });
}

/** The same, without waiting: the config-time refusals run side by side. */
function runAsync(cwd, args, extraEnv = {}) {
  // The promise has no reject path, because a failing command is the outcome the refusal checks
  // hope for. On an error the status is the exit code, a string such as ENOENT when npx cannot
  // start, or 1 when there is no code, so it cannot be mistaken for 0.
  return new Promise((done) => {
    execFile(
      'npx',
      args,
      { cwd, env: runEnv(extraEnv), encoding: 'utf8' },
      (error, stdout, stderr) => done({ status: error ? (error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

/** A copy of what prebuild reads, sharing this checkout's node_modules. */
function projectCopy(parent, name) {
  // Fails if the folder exists already, so each copy under one parent needs its own name.
  const dir = join(parent, name);
  mkdirSync(dir);
  // Only these entries, src/res and one JSON file are copied. If the app config or a plugin starts
  // to read another file of the project, it has to be added here, or prebuild fails in the copy
  // although it works in the checkout.
  for (const entry of ['app.json', 'app.config.ts', 'package.json', 'index.ts', 'plugins']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  cpSync(join(ROOT, 'src/res'), join(dir, 'src/res'), { recursive: true });
  cpSync(join(ROOT, 'src/config/demoValues.json'), join(dir, 'src/config/demoValues.json'));
  // A link is enough because the packages are only read, and copying them three times would be
  // slow. The cleanup at the end removes the link itself, not the folder it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * A missing file reads as empty text, so the checks on it fail with their own labels instead of
 * ending the run with an exception. It also lets a check demand absence, as checkNetwork does for
 * a release. Callers that parse JSON fall back to '{}' for the same reason.
 */
function read(dir, path) {
  const file = join(dir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Finds the key at any depth and returns the text of the string element directly after it. A
 * missing key, or one followed by another type such as false, gives undefined. The key goes into
 * the pattern unescaped.
 */
function plistString(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match?.[1];
}

/**
 * Returns undefined when the key is missing but an empty list when the array is empty, a
 * difference the background mode check depends on. Matching ends at the first closing array tag,
 * so it suits flat arrays of strings. CFBundleURLSchemes works although it sits inside another
 * array, as the key is searched for anywhere.
 */
function plistArray(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : undefined;
}

/**
 * Runs in the given copy and returns whether the command succeeded. Callers skip the content
 * checks on false, since these would bury the real cause under dozens of missing files.
 */
function prebuild(dir, env) {
  const result = run(dir, ['expo', 'prebuild', '--no-install', '--platform', 'all'], env);
  check(`prebuild (${dir})`, result.status === 0, `${result.stdout}\n${result.stderr}`);
  // A plugin's warning is a setting left out (the messaging plugin's notification icon, say).
  const warnings = `${result.stdout}\n${result.stderr}`
    .split('\n')
    .filter((line) => /warn|notification icon/i.test(line));
  // A matching output line is a failure even when prebuild exits with 0. The comparison with an
  // empty list puts the offending lines into the failure message.
  equal(`prebuild (${dir}) warnings`, warnings, []);
  return result.status === 0;
}

/**
 * What must hold in all three generated projects, whether or not they have service files or are a
 * release. Only the expected store id varies: the release run passes its own and the others take
 * the default.
 */
function checkCommon(dir, label, storeId = PLACEHOLDER_STORE_ID) {
  // The folder follows from the application id: com.tarvo.android becomes com/tarvo/android. A
  // project generated under another package is read as empty text and fails here.
  const mainActivity = read(
    dir,
    `android/app/src/main/java/${ANDROID_ID.replaceAll('.', '/')}/MainActivity.kt`,
  );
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
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (m) => m[1],
  );
  // The Xcode project repeats the id for each build configuration. The set reduces equal ids to
  // one, so a single configuration with a different id makes the list longer and fails.
  equal(`${label}: iOS bundle ids`, [...new Set(bundleIds)], [IOS_ID]);

  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  check(`${label}: Android URL scheme`, manifest.includes(`<data android:scheme="${NAME}"/>`));
  const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]);
  const nameOf = (attrs) => /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '';
  // An exact comparison after sorting, so a permission that a plugin adds without notice fails
  // just like one that is missing. Entries marked for removal are left out here and checked next.
  equal(
    `${label}: Android permissions`,
    permissions
      .filter((a) => !a.includes('tools:node="remove"'))
      .map(nameOf)
      .sort(),
    [...ANDROID_PERMISSIONS].sort(),
  );
  const removed = permissions.filter((a) => a.includes('tools:node="remove"')).map(nameOf);
  // Checked in one direction only: each listed permission must be marked for removal, while
  // further removals in the manifest are accepted.
  for (const permission of ANDROID_REMOVED) {
    check(`${label}: ${permission} removed from the merged manifest`, removed.includes(permission));
  }

  const infoPlist = read(dir, `ios/${NAME}/Info.plist`);
  check(
    `${label}: iOS URL scheme`,
    (plistArray(infoPlist, 'CFBundleURLSchemes') ?? []).includes(NAME),
  );
  const usageKeys = [...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
    (m) => m[1],
  );
  equal(`${label}: iOS usage texts`, usageKeys.sort(), Object.keys(IOS_USAGE_TEXTS).sort());
  check(
    `${label}: the development client's local network keys are stripped from Release`,
    read(dir, `ios/${NAME}.xcodeproj/project.pbxproj`).includes(
      'name = "[Expo Dev Launcher] Strip Local Network Keys for Release";',
    ),
  );
  for (const [key, text] of Object.entries(IOS_USAGE_TEXTS)) {
    equal(`${label}: ${key}`, plistString(infoPlist, key), text);
  }
  equal(`${label}: AppStoreID`, plistString(infoPlist, 'AppStoreID'), storeId);
  equal(`${label}: AppStoreCountry`, plistString(infoPlist, 'AppStoreCountry'), 'sa');
  // Firebase's pods refuse Swift Package Manager with static frameworks: CocoaPods it is.
  const podProps = JSON.parse(read(dir, 'ios/Podfile.properties.json') || '{}');
  equal(`${label}: ios.useFrameworks`, podProps['ios.useFrameworks'], 'static');
  const podfile = read(dir, 'ios/Podfile');
  // indexOf gives -1 for text that is not found. The check requires the flag at 0 or later and the
  // first target after it, so a missing flag and a missing target block both fail.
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
  // Needed before the colour comparisons below. If neither the palette nor the generated files had
  // the colour, they would compare undefined with undefined and pass.
  check(`${label}: Palette.white found`, white !== undefined);
  const res = join(dir, 'android/app/src/main/res');
  const logos = existsSync(res)
    ? readdirSync(res).filter((d) => existsSync(join(res, d, 'splashscreen_logo.png')))
    : [];
  // Counts the resource folders that hold the logo, whatever their names. At least one for each of
  // the five densities is expected; additional variants do no harm.
  check(`${label}: Android splash logo`, logos.length >= 5, `found in ${logos.join(', ')}`);
  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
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
  // The asset catalogue stores each channel as a fraction in text. For example 0.5 times 255
  // rounds to 128, which is 80 in hex, and 0.02 gives 5, padded to 05. A missing component turns
  // into NaN in the text and so fails the comparison.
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
 * Reads the colour out of the palette's source text, since this script cannot import TypeScript as
 * it stands. Upper case on both sides makes the comparison blind to the case of the hex digits; a
 * name that is not found gives undefined.
 */
const paletteColor = (name) =>
  new RegExp(`${name}:\\s*'(#[0-9A-Fa-f]{6})'`)
    .exec(read(ROOT, 'src/screens/common/Palette.ts'))?.[1]
    ?.toUpperCase();

/** Width, height, colour type and RGBA rows of a PNG as written here or by Expo's image tools. */
function readPng(file) {
  // A missing file gives undefined, which callers test before they touch the size.
  if (!existsSync(file)) return undefined;
  const data = readFileSync(file);
  // Fixed offsets work because a PNG begins with an 8-byte signature and its IHDR chunk comes
  // first. After the chunk's length and type, the width is at 16, the height at 20, the bit depth
  // at 24 and the colour type at 25.
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const colorType = data[25];
  const idat = [];
  // Walks the chunks from behind the signature. Each has 4 bytes of length, 4 of type, the data
  // and 4 of checksum, hence the step of length plus 12: the 13-byte IHDR at 8 leads to the next
  // chunk at 33.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT')
      idat.push(data.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  // Only RGB (type 2) and RGBA (type 6) at 8 bits are unpacked. For other formats the size and
  // colour type are still returned, without pixels, so a caller has to check for pixels before
  // reading them.
  const channels = { 2: 3, 6: 4 }[colorType];
  if (channels === undefined || data[24] !== 8) return { width, height, colorType };
  // The image data may be split over several IDAT chunks that form one compressed stream, so they
  // are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // Bytes of pixels in one row. In the inflated data each row has one more byte in front, its
  // filter number, which is why raw is indexed with stride + 1 and pixels with stride.
  const stride = width * channels;
  const pixels = Buffer.alloc(width * height * channels);
  // Undo the row filters (None, Sub, Up, Average, Paeth).
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const v = raw[y * (stride + 1) + 1 + x];
      // The neighbours are the byte one pixel to the left, the one above and the one above left,
      // with 0 outside the picture. They come from pixels, not raw, so rows and bytes must be
      // restored in this order.
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const p = a + b - c;
      // Picks the neighbour closest to left + above - above left, with ties going to left, then
      // above. With a = 10, b = 20 and c = 15 the estimate is 15, so c is taken.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter number of the row is the index into this list; a number outside it predicts 0
      // and leaves the byte as stored.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0;
      // Filtered bytes are differences modulo 256, so the sum has to wrap: 250 + 10 is stored as
      // 4.
      pixels[y * stride + x] = (v + predictor) & 0xff;
    }
  }
  return { width, height, colorType, channels, pixels };
}

/**
 * Store requirements that are the same for every build. It runs on the demo project too, so a
 * broken icon or signing setup shows without any deployment value.
 */
function checkStoreBuild(dir, label) {
  // The app's own outgoing schemes, so that a check does not answer "no" for an installed app.
  const infoPlist = read(dir, `ios/${NAME}/Info.plist`);
  // Compared without sorting, so the order in which the app config lists the schemes counts as
  // well.
  equal(
    `${label}: LSApplicationQueriesSchemes`,
    plistArray(infoPlist, 'LSApplicationQueriesSchemes'),
    ['whatsapp', 'itms-apps'],
  );
  check(
    `${label}: ITSAppUsesNonExemptEncryption false`,
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(infoPlist),
  );
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  // Limited to the queries block first, because the intent filters elsewhere in the manifest
  // contain data elements with a scheme of the same form.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const queried = [...queries.matchAll(/<data android:scheme="([^"]+)"\/>/g)].map((m) => m[1]);
  equal(`${label}: Android <queries> schemes`, queried.sort(), ['https', 'market', 'whatsapp']);

  // Icons: the iOS source drawn at 1024 px and opaque; the adaptive Android icon on the brand green.
  const iosIcon = readPng(
    join(dir, `ios/${NAME}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
  );
  // With no file the value stays undefined and the comparison reports it, instead of failing on a
  // property of undefined. Colour type 2 means that the picture has no alpha channel.
  equal(
    `${label}: iOS app icon`,
    iosIcon && [iosIcon.width, iosIcon.height, iosIcon.colorType],
    [1024, 1024, 2],
  );
  const source = readPng(join(ROOT, 'src/res/images/AdaptiveIcon-foreground.png'));
  equal(
    `${label}: adaptive icon foreground source`,
    source && [source.width, source.height],
    [1024, 1024],
  );
  const adaptive = read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  for (const layer of [
    'background android:drawable="@color/iconBackground"',
    'foreground android:drawable="@mipmap/ic_launcher_foreground"',
    'monochrome android:drawable="@mipmap/ic_launcher_monochrome"',
  ]) {
    check(`${label}: adaptive icon ${layer.split(' ')[0]}`, adaptive.includes(layer));
  }
  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
  equal(
    `${label}: adaptive icon background`,
    /<color name="iconBackground">([^<]*)<\/color>/.exec(colors)?.[1]?.toUpperCase(),
    paletteColor('main'),
  );

  // Release signing: the release build type never takes the debug key.
  const gradle = read(dir, 'android/app/build.gradle');
  // The signing configs have a release block too, so the pattern starts at buildTypes. It then
  // takes everything up to the closing brace at the same indentation, which keeps nested blocks
  // inside the match. If the template's indentation changes, the text is empty and the check below
  // fails.
  const releaseType =
    /buildTypes \{[\s\S]*?\n        release \{([\s\S]*?)\n        \}/.exec(gradle)?.[1] ?? '';
  check(
    `${label}: release signed with signingConfigs.release`,
    releaseType.includes('signingConfig signingConfigs.release') &&
      !releaseType.includes('signingConfigs.debug'),
  );
  for (const name of [
    'ANDROID_KEYSTORE_PATH',
    'ANDROID_KEYSTORE_PASSWORD',
    'ANDROID_KEY_ALIAS',
    'ANDROID_KEY_PASSWORD',
  ]) {
    check(
      `${label}: build.gradle reads ${name} when Gradle runs`,
      gradle.includes(`System.getenv('${name}')`),
    );
  }
  check(
    `${label}: Gradle refuses a release without the key`,
    /gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException\('A release build is signed with the upload key/.test(
      gradle,
    ),
  );
  // A quoted store password is allowed only if it begins with android, as the template's debug
  // keystore has it. The release block calls System.getenv instead of quoting a value, so it does
  // not match.
  check(
    `${label}: no password written into build.gradle`,
    !/storePassword '(?!android')/.test(gradle),
  );
}

/**
 * Both platforms must carry the same version and build number. The expected number is turned into
 * text because the patterns return text.
 */
function checkVersions(dir, label, build) {
  const gradle = read(dir, 'android/app/build.gradle');
  equal(`${label}: versionName`, /versionName "([^"]*)"/.exec(gradle)?.[1], APP_VERSION);
  equal(`${label}: versionCode`, /versionCode (\d+)/.exec(gradle)?.[1], String(build));
  const infoPlist = read(dir, `ios/${NAME}/Info.plist`);
  equal(
    `${label}: CFBundleShortVersionString`,
    plistString(infoPlist, 'CFBundleShortVersionString'),
    APP_VERSION,
  );
  equal(`${label}: CFBundleVersion`, plistString(infoPlist, 'CFBundleVersion'), String(build));
}

function checkNetwork(dir, label, release) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  // The attributes of the application tag alone, so that an attribute of the same name on another
  // element cannot satisfy the checks.
  const application = /<application ([^>]*)>/.exec(manifest)?.[1] ?? '';
  const config = read(dir, 'android/app/src/main/res/xml/network_security_config.xml');
  const infoPlist = read(dir, `ios/${NAME}/Info.plist`);
  const localNetworking = /<key>NSAllowsLocalNetworking<\/key>\s*<(true|false)\/>/.exec(
    infoPlist,
  )?.[1];
  // A release demands the opposite of the other builds, so it is checked on its own and returns
  // before the rest. The empty config means that the XML file was not generated at all.
  if (release) {
    check(
      `${label}: no network security config`,
      config === '' && !application.includes('networkSecurityConfig'),
    );
    check(
      `${label}: usesCleartextTraffic="false"`,
      application.includes('android:usesCleartextTraffic="false"'),
    );
    // The pattern returns the word true or false, or undefined without the key. The setting must
    // therefore be written out as false; leaving it out fails.
    equal(`${label}: iOS NSAllowsLocalNetworking`, localNetworking, 'false');
    return;
  }
  check(
    `${label}: manifest names the network security config`,
    application.includes('android:networkSecurityConfig="@xml/network_security_config"'),
  );
  check(
    `${label}: no plain http by default`,
    config.includes('<base-config cleartextTrafficPermitted="false" />'),
  );
  const hosts = [
    ...(
      /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(
        config,
      )?.[1] ?? ''
    ).matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g),
  ].map((m) => m[1]);
  // An exact list, so one more host in the plugin's PLAIN_HTTP_HOSTS fails until it is added here
  // as well. The expected order is that of a text sort.
  equal(`${label}: plain http hosts`, hosts.sort(), ['10.0.2.2', '127.0.0.1', 'localhost']);
  // The debug variant loads its script from Metro at the developer machine's address.
  for (const set of ['debug', 'debugOptimized']) {
    check(
      `${label}: ${set} keeps plain http for Metro`,
      read(dir, `android/app/src/${set}/res/xml/network_security_config.xml`).includes(
        '<base-config cleartextTrafficPermitted="true" />',
      ),
    );
  }
  equal(`${label}: iOS NSAllowsLocalNetworking`, localNetworking, 'true');
}

function checkPush(dir, label, on) {
  const res = join(dir, 'android/app/src/main/res');
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  // Finds a meta-data element by name, with its dots escaped. Group 1 is the value of the wanted
  // attribute and group 2 the rest of the tag, where tools:replace is looked for later. The name
  // has to come directly before the wanted attribute.
  const meta = (name, attribute) =>
    new RegExp(
      `<meta-data android:name="${name.replaceAll('.', '\\.')}" android:${attribute}="([^"]*)"([^>]*)/>`,
    ).exec(manifest);
  const icon = meta('com.google.firebase.messaging.default_notification_icon', 'resource');
  const color = meta('com.google.firebase.messaging.default_notification_color', 'resource');
  const channel = meta('com.google.firebase.messaging.default_notification_channel_id', 'value');
  if (!on) {
    check(`${label}: no push meta-data without Firebase`, !icon && !color && !channel);
    return;
  }
  equal(`${label}: FCM default icon`, icon?.[1], '@drawable/notification_icon');
  equal(`${label}: FCM default colour`, color?.[1], '@color/notification_icon_color');
  equal(`${label}: FCM default channel`, channel?.[1], '@string/default_notification_channel_id');
  // The libraries declare both entries themselves: the app's must replace them.
  check(
    `${label}: colour and channel replace the libraries' entries`,
    color?.[2].includes('tools:replace="android:resource"') &&
      channel?.[2].includes('tools:replace="android:value"'),
  );
  // The icon is 24 dp, multiplied by 1, 1.5, 2, 3 and 4 for the densities, so hdpi is 36 pixels.
  // The table has to agree with DENSITIES in plugins/withAndroidPushDefaults.js.
  const sizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
  for (const [density, size] of Object.entries(sizes)) {
    const png = readPng(join(res, `drawable-${density}/notification_icon.png`));
    equal(`${label}: notification icon ${density}`, png && [png.width, png.height, png.colorType], [
      size,
      size,
      6,
    ]);
    // There is nothing to count when the file is missing or has a format that readPng does not
    // unpack.
    if (!png?.pixels) continue;
    let opaque = 0;
    let coloured = 0;
    for (let i = 0; i < png.pixels.length; i += 4) {
      // Even a faint edge pixel counts as drawn. Fully transparent pixels are left out of the
      // colour test, since the plugin leaves them black with alpha 0. An edge blended towards that
      // black has a channel below 255 and is counted as coloured.
      if (png.pixels[i + 3] > 0) opaque += 1;
      if (
        png.pixels[i + 3] > 0 &&
        (png.pixels[i] < 255 || png.pixels[i + 1] < 255 || png.pixels[i + 2] < 255)
      )
        coloured += 1;
    }
    // The bounds reject an empty icon as well as a filled square. At 24 by 24 there are 576
    // pixels, so between 47 and 403 of them must be drawn.
    const share = opaque / (size * size);
    check(
      `${label}: notification icon ${density} white on transparent`,
      coloured === 0 && share > 0.08 && share < 0.7,
      `${coloured} coloured pixels, ${Math.round(share * 100)} % drawn`,
    );
  }
  const values = read(dir, 'android/app/src/main/res/values/push_notifications.xml');
  equal(
    `${label}: notification colour`,
    /<color name="notification_icon_color">([^<]*)<\/color>/.exec(values)?.[1]?.toUpperCase(),
    paletteColor('main'),
  );
  equal(
    `${label}: channel id`,
    /<string name="default_notification_channel_id"[^>]*>([^<]*)<\/string>/.exec(values)?.[1],
    'general',
  );
  equal(
    `${label}: channel name`,
    /<string name="default_notification_channel_name">([^<]*)<\/string>/.exec(values)?.[1],
    'Notifications',
  );
  const arabic = read(dir, 'android/app/src/main/res/values-ar/push_notifications.xml');
  equal(
    `${label}: channel name in Arabic`,
    /<string name="default_notification_channel_name">([^<]*)<\/string>/.exec(arabic)?.[1],
    'الإشعارات',
  );
  const mainApplication = read(
    dir,
    `android/app/src/main/java/${ANDROID_ID.replaceAll('.', '/')}/MainApplication.kt`,
  );
  // The call has to stand directly after super.onCreate(), and the function that creates the
  // channel must be in the file too; one without the other would not compile or would do nothing.
  check(
    `${label}: MainApplication creates the channel at start`,
    /super\.onCreate\(\)\n\s*createDefaultNotificationChannel\(\)/.test(mainApplication) &&
      mainApplication.includes('createNotificationChannel(channel)'),
  );
}

function checkFirebase(dir, label, on) {
  const rootGradle = read(dir, 'android/build.gradle');
  const appGradle = read(dir, 'android/app/build.gradle');
  const pbxproj = read(dir, `ios/${NAME}.xcodeproj/project.pbxproj`);
  // Each fact is true when its trace is in the generated project. All are compared with the same
  // flag, so the demo fails if a single piece of Firebase slips in, and a deployment fails if one
  // is left out.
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
  equal(
    `${label}: UIBackgroundModes`,
    plistArray(infoPlist, 'UIBackgroundModes'),
    on ? ['remote-notification'] : undefined,
  );
  const entitlements = read(dir, `ios/${NAME}/${NAME}.entitlements`);
  // A missing entitlements file reads as empty text and gives undefined, which is what a build
  // without Firebase should show. The release expects another value and checks it separately.
  equal(
    `${label}: aps-environment`,
    plistString(entitlements, 'aps-environment'),
    on ? 'development' : undefined,
  );
}

/**
 * Passing undefined as the key demands that the manifest has no such entry.
 */
function checkMapsKey(dir, label, key) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const value =
    /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"\/>/.exec(
      manifest,
    )?.[1];
  equal(`${label}: Google Maps key meta-data`, value, key);
}

function checkAutolinking(dir) {
  for (const platform of ['android', 'apple']) {
    const expoModules = run(dir, [
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      platform,
      '--json',
    ]);
    // Expo modules and other React Native libraries are resolved by separate commands, and both
    // lists are needed to know what gets linked. They name the platform differently: apple for the
    // first, ios for this one.
    const community = run(dir, [
      'expo-modules-autolinking',
      'react-native-config',
      '--platform',
      platform === 'apple' ? 'ios' : platform,
      '--json',
    ]);
    // Filled only if both outputs parse. Otherwise it stays empty, the error output is recorded
    // and the maps check fails as well, so the empty list cannot make the whole platform pass.
    let linked = [];
    try {
      linked = [
        ...JSON.parse(expoModules.stdout).modules.map((m) => m.packageName),
        ...Object.keys(JSON.parse(community.stdout).dependencies),
      ];
    } catch {
      check(`autolinking (${platform})`, false, `${expoModules.stderr}\n${community.stderr}`);
    }
    check(`autolinking (${platform}) finds the maps`, linked.includes('react-native-maps'));
    for (const name of NOT_LINKED) {
      check(`${name} not linked on ${platform}`, !linked.includes(name));
    }
  }
}

async function checkRefused(dir, label, env, message) {
  const result = await runAsync(dir, ['expo', 'config', '--type', 'prebuild', '--json'], env);
  // A non-zero status alone is not enough: the expected words must be in the error output, or a
  // crash for some unrelated reason would count as a correct refusal.
  check(
    `${label}: refused at config time`,
    result.status !== 0 && result.stderr.includes(message),
    result.status === 0 ? 'the config was accepted' : result.stderr.slice(0, 600),
  );
}

async function publicConfigAsync(dir, env) {
  const result = await runAsync(dir, ['expo', 'config', '--type', 'public', '--json'], env);
  // Output that is not JSON is recorded as a failure and replaced by an empty object. The callers
  // read it with optional chaining, so their checks go on without throwing.
  try {
    return JSON.parse(result.stdout);
  } catch {
    check('expo config --type public', false, result.stderr.slice(0, 600));
    return {};
  }
}

/** Up to `width` jobs at a time: each `expo config` is a node process of its own. */
async function inBatches(jobs, width = 6) {
  // The jobs are functions, so a process starts only when its batch begins. With 14 jobs the
  // batches are 6, 6 and 2, and each waits for the slowest job of the one before.
  for (let i = 0; i < jobs.length; i += width) {
    await Promise.all(jobs.slice(i, i + width).map((job) => job()));
  }
}

function checkProfiles() {
  const eas = JSON.parse(read(ROOT, 'eas.json') || '{}');
  equal('eas.json: appVersionSource', eas.cli?.appVersionSource, 'remote');
  const { development, preview, production } = eas.build ?? {};
  equal(
    'eas.json: development',
    [development?.developmentClient, development?.distribution],
    [true, 'internal'],
  );
  // A missing developmentClient is compared as null, so leaving it out passes but an explicit
  // false does not.
  equal(
    'eas.json: preview',
    [preview?.distribution, preview?.developmentClient],
    ['internal', undefined],
  );
  equal(
    'eas.json: production',
    [production?.distribution, production?.autoIncrement],
    ['store', true],
  );
  check('eas.json: a submit profile for production', eas.submit?.production !== undefined);
  // 27 drops the CocoaPods mode that the static frameworks need.
  const pkg = JSON.parse(read(ROOT, 'package.json'));
  const firebase = Object.entries(pkg.dependencies).filter(([name]) =>
    name.startsWith('@react-native-firebase/'),
  );
  // Exactly three packages are expected; adding or dropping one means changing this number. It
  // also keeps the loop below from passing on an empty list.
  check('@react-native-firebase/* found', firebase.length === 3);
  for (const [name, version] of firebase) {
    // The version has to be exact: 26.1.0 passes, while ^26.1.0 or ~26.1.0 fails because a range
    // could move on at the next install.
    check(`${name} pinned to 26.x`, /^26\.\d+\.\d+$/.test(version), version);
  }
}

const started = Date.now();
/**
 * A fresh folder with a unique name, so two runs at the same time do not disturb each other.
 */
const scratch = mkdtempSync(join(tmpdir(), 'check-native-'));
// The copies are removed even when a step throws. In that case the summary below is not reached
// and Node itself ends with an error.
try {
  checkProfiles();

  // The demo build: no deployment setting at all.
  const demo = projectCopy(scratch, 'demo');
  if (prebuild(demo, {})) {
    checkCommon(demo, 'demo');
    checkFirebase(demo, 'demo', false);
    checkMapsKey(demo, 'demo', undefined);
    checkStoreBuild(demo, 'demo');
    // Without APP_BUILD_NUMBER the build number is expected to be 1.
    checkVersions(demo, 'demo', 1);
    checkNetwork(demo, 'demo', false);
    checkPush(demo, 'demo', false);
  }
  // Runs even if prebuild failed, and for one copy only: all copies have the same package.json and
  // share one node_modules.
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
  // Not a real key store: the config only checks that the file is there, Gradle reads it.
  writeFileSync(join(deployed, 'secrets/upload.keystore'), 'placeholder');
  // The paths are relative to the project copy, so the same settings work for the release copy
  // once the secrets folder is copied into it.
  const deploymentEnv = {
    GOOGLE_SERVICES_JSON: 'secrets/google-services.json',
    GOOGLE_SERVICES_INFO_PLIST: 'secrets/GoogleService-Info.plist',
    GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY,
  };
  if (prebuild(deployed, deploymentEnv)) {
    checkCommon(deployed, 'with files');
    checkFirebase(deployed, 'with files', true);
    checkMapsKey(deployed, 'with files', MAPS_KEY);
    checkStoreBuild(deployed, 'with files');
    checkNetwork(deployed, 'with files', false);
    checkPush(deployed, 'with files', true);
  }

  // A local store build with a complete set of real-looking values.
  const STORE_ID = '6470000001';
  // Each value has to pass the release rules, such as https and a public host. The refusal cases
  // below start from this set and spoil one value at a time.
  const storeValues = {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.tarvo.example/api/',
    EXPO_PUBLIC_CAPTCHA_SITE_KEY: '6LcCheckNativeSiteKey0000000000000000000',
    EXPO_PUBLIC_APP_STORE_ID: STORE_ID,
    EXPO_PUBLIC_ANDROID_APP_ID: ANDROID_ID,
  };
  // The two passwords are distinctive words because the release checks search build.gradle for
  // them.
  const localSigning = {
    ANDROID_KEYSTORE_PATH: 'secrets/upload.keystore',
    ANDROID_KEYSTORE_PASSWORD: 'store-password',
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEY_PASSWORD: 'key-password',
    APP_BUILD_NUMBER: '42',
  };
  const releaseEnv = { ...deploymentEnv, ...storeValues, ...localSigning, RELEASE_BUILD: '1' };
  const release = projectCopy(scratch, 'release');
  cpSync(join(deployed, 'secrets'), join(release, 'secrets'), { recursive: true });
  if (prebuild(release, releaseEnv)) {
    checkCommon(release, 'release', STORE_ID);
    checkMapsKey(release, 'release', MAPS_KEY);
    checkStoreBuild(release, 'release');
    checkVersions(release, 'release', 42);
    checkNetwork(release, 'release', true);
    checkPush(release, 'release', true);
    // Checked here because checkFirebase expects the development value and is not run for the
    // release.
    equal(
      'release: aps-environment',
      plistString(read(release, `ios/${NAME}/${NAME}.entitlements`), 'aps-environment'),
      'production',
    );
    check(
      'release: no secret in build.gradle',
      !['store-password', 'key-password'].some((p) =>
        read(release, 'android/app/build.gradle').includes(p),
      ),
    );
  }

  // EAS: the project id and owner from the environment, the update address only when given;
  // EAS keeps the upload key and counts the builds, so the production profile needs neither here.
  const easEnv = {
    ...deploymentEnv,
    ...storeValues,
    EAS_BUILD_PROFILE: 'production',
    EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
    EAS_OWNER: 'tarvo',
  };
  // Returns a copy and leaves the given settings alone, since many cases below share them.
  const without = (env, name) =>
    Object.fromEntries(Object.entries(env).filter(([key]) => key !== name));
  // Each entry is a label, the environment and a piece of the expected error message. Starting
  // from a complete set and changing one thing ties the refusal to that change; rewording an error
  // in the app config means updating the text here.
  const refusals = [
    ['release without files', { RELEASE_BUILD: '1' }, 'A release build needs'],
    [
      'EAS production profile without files',
      without(without(easEnv, 'GOOGLE_SERVICES_JSON'), 'GOOGLE_SERVICES_INFO_PLIST'),
      'A release build needs',
    ],
    [
      'one service file only',
      { GOOGLE_SERVICES_JSON: deploymentEnv.GOOGLE_SERVICES_JSON },
      'Set both GOOGLE_SERVICES_JSON',
    ],
    [
      'a missing service file',
      { ...deploymentEnv, GOOGLE_SERVICES_INFO_PLIST: 'secrets/none.plist' },
      'names a file that does not exist',
    ],
    [
      'release without an API address',
      without(releaseEnv, 'EXPO_PUBLIC_API_BASE_URL'),
      'EXPO_PUBLIC_API_BASE_URL is not set',
    ],
    [
      'release with plain http',
      { ...releaseEnv, EXPO_PUBLIC_API_BASE_URL: 'http://api.tarvo.example/api/' },
      'must use https in a release build',
    ],
    [
      'release with the loopback address',
      { ...releaseEnv, EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8080/api/' },
      'loopback or private address',
    ],
    [
      'release with a private address',
      { ...releaseEnv, EXPO_PUBLIC_API_BASE_URL: 'https://192.168.1.20/api/' },
      'loopback or private address',
    ],
    [
      "release with the emulator's host",
      { ...releaseEnv, EXPO_PUBLIC_API_BASE_URL: 'https://10.0.2.2/api/' },
      'loopback or private address',
    ],
    [
      'release with the demo captcha',
      { ...releaseEnv, EXPO_PUBLIC_CAPTCHA_MODE: 'demo' },
      'EXPO_PUBLIC_CAPTCHA_MODE is "demo"',
    ],
    [
      'release with the test captcha key',
      { ...releaseEnv, EXPO_PUBLIC_CAPTCHA_SITE_KEY: '6LeIxAcTAAAAAJcZVRqyHh71UMIEGNQ_MXjiZKhI' },
      "Google's public test key",
    ],
    [
      'release without a captcha key',
      without(releaseEnv, 'EXPO_PUBLIC_CAPTCHA_SITE_KEY'),
      "Google's public test key",
    ],
    [
      'release with the placeholder App Store id',
      { ...releaseEnv, EXPO_PUBLIC_APP_STORE_ID: PLACEHOLDER_STORE_ID },
      'is the placeholder 1500000000',
    ],
    [
      'release without an App Store id',
      without(releaseEnv, 'EXPO_PUBLIC_APP_STORE_ID'),
      'is the placeholder 1500000000',
    ],
    [
      'release without the Android app id',
      without(releaseEnv, 'EXPO_PUBLIC_ANDROID_APP_ID'),
      'EXPO_PUBLIC_ANDROID_APP_ID is not set',
    ],
    [
      'release with another Android app id',
      { ...releaseEnv, EXPO_PUBLIC_ANDROID_APP_ID: 'com.example.other' },
      'is not the Android package',
    ],
    [
      'local release without the key password',
      without(releaseEnv, 'ANDROID_KEY_PASSWORD'),
      'never the debug key: set ANDROID_KEY_PASSWORD',
    ],
    [
      'local release without any key',
      Object.fromEntries(Object.entries(releaseEnv).filter(([k]) => !k.startsWith('ANDROID_KEY'))),
      'set ANDROID_KEYSTORE_PATH, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS, ANDROID_KEY_PASSWORD',
    ],
    [
      'local release with a missing key store',
      { ...releaseEnv, ANDROID_KEYSTORE_PATH: 'secrets/none.keystore' },
      'ANDROID_KEYSTORE_PATH names a file that does not exist',
    ],
    [
      'local release without a build number',
      without(releaseEnv, 'APP_BUILD_NUMBER'),
      'APP_BUILD_NUMBER is not set',
    ],
    [
      'a build number that is no number',
      { ...deploymentEnv, APP_BUILD_NUMBER: '1.2' },
      'APP_BUILD_NUMBER must be a whole number',
    ],
    ['EAS without a project id', without(easEnv, 'EAS_PROJECT_ID'), 'EAS_PROJECT_ID is not set'],
  ];
  // All of these use the release copy because it has the service files and the key store. Only the
  // config is evaluated, so no new project is generated for each case.
  const jobs = refusals.map(
    ([label, env, message]) =>
      () =>
        checkRefused(release, label, env, message),
  );
  jobs.push(async () => {
    const config = await publicConfigAsync(release, easEnv);
    equal('EAS production: project id', config.extra?.eas?.projectId, easEnv.EAS_PROJECT_ID);
    equal('EAS production: owner', config.owner, 'tarvo');
    equal('EAS production: no update address unless given', config.updates?.url, undefined);
    equal(
      'EAS production: release flag for the bundler',
      config.ios?.entitlements?.['aps-environment'],
      'production',
    );
  });
  jobs.push(async () => {
    const url = 'https://u.expo.dev/00000000-0000-4000-8000-000000000000';
    const config = await publicConfigAsync(release, { ...easEnv, EAS_UPDATE_URL: url });
    // The update address and the runtime version policy are checked as a pair: when the address is
    // given, the policy must be appVersion.
    equal(
      'EAS update address when given',
      [config.updates?.url, config.runtimeVersion?.policy],
      [url, 'appVersion'],
    );
  });
  jobs.push(async () => {
    const config = await publicConfigAsync(demo, {});
    equal('demo: extra.androidGoogleMaps', config.extra?.androidGoogleMaps, false);
    equal('demo: no EAS project', [config.extra?.eas, config.owner], [undefined, undefined]);
  });
  jobs.push(async () => {
    const config = await publicConfigAsync(deployed, deploymentEnv);
    equal('with files: extra.androidGoogleMaps', config.extra?.androidGoogleMaps, true);
  });
  jobs.push(async () => {
    // The list is separated by commas with optional spaces. Its names must arrive trimmed and
    // behind the app's own two schemes, in the order given.
    const config = await publicConfigAsync(deployed, {
      POPUP_LINK_SCHEMES: 'instagram, snssdk1233',
    });
    equal('popup schemes: iOS', config.ios?.infoPlist?.LSApplicationQueriesSchemes, [
      'whatsapp',
      'itms-apps',
      'instagram',
      'snssdk1233',
    ]);
  });
  await inBatches(jobs);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  console.error(`check:native: ${failures.length} of ${checks} checks failed (${seconds}s)`);
  for (const failure of failures) console.error(`  - ${failure}`);
  // The exit code lets a script or build server that runs this command stop on a failure.
  process.exit(1);
}
console.log(`check:native: ${checks} checks passed (${seconds}s)`);
