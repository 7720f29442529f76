// The native configuration. The static parts live in app.json (the version name among them, its
// one place); what a deployment decides (the Firebase service files, the Android maps key, the
// store entries, the signing key, the build number, the EAS project, a release build) comes from
// the environment, so no secret and no deployment's file is ever committed.

import { existsSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader cannot import the app's TypeScript modules; the demo values are JSON, which
// both read.
import demoValues from './src/config/demoValues.json';

type Env = Record<string, string | undefined>;

const CAMERA_TEXT = 'The camera reads the QR code on a scooter.';
const LOCATION_TEXT = 'Your position shows the scooters and service areas around you.';
const PHOTOS_TEXT = 'Your photo library gives your profile its picture.';
// The palette's white and brand green: the config loader cannot import the app's own modules, so
// the native check compares them with the palette.
export const SPLASH_BACKGROUND = '#FFFFFF';
export const BRAND_GREEN = '#8EC544';
// Android's name of the push channel, in its settings screen, in the phone's language.
const PUSH_CHANNEL = { id: 'general', name: { en: 'Notifications', ar: 'الإشعارات' } };
// The other apps' schemes that the app asks canOpenURL about or builds links for: WhatsApp
// support, the stores. A popup's link comes from the backend: its schemes come from the deployment.
const IOS_QUERIED_SCHEMES = ['whatsapp', 'itms-apps'];
const ANDROID_QUERIED_SCHEMES = ['whatsapp', 'market'];
const SIGNING_SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
] as const;

/** Read by the map module: without a key, Android shows a placeholder instead of Google Maps. */
export interface NativeExtra {
  androidGoogleMaps: boolean;
}

function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function isRelease(env: Env): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || setting(env, 'RELEASE_BUILD') === '1';
}

/** Loopback, private, link-local and shared ranges, and local names: no store build's backend. */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 0 ||
      a === 10 ||
      a === 127 ||
      (a === 100 && b >= 64 && b <= 127) ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168)
    );
  }
  // IPv6: unspecified, loopback, unique local (fc00::/7), link-local (fe80::/10).
  if (!host.includes(':')) return false;
  return host === '::' || host === '::1' || /^f[cd]/.test(host) || /^fe[89ab]/.test(host);
}

/** What a store build must not carry: every demo value, named one by one. */
function releaseProblems(env: Env, androidPackage: string | undefined): string[] {
  const problems: string[] = [];
  const api = setting(env, 'EXPO_PUBLIC_API_BASE_URL');
  if (api === undefined) {
    problems.push(
      `EXPO_PUBLIC_API_BASE_URL is not set: the app would call the demo backend at ${demoValues.apiBaseUrl}`,
    );
  } else {
    let url: URL | undefined;
    try {
      url = new URL(api);
    } catch {
      problems.push(`EXPO_PUBLIC_API_BASE_URL is not an address: "${api}"`);
    }
    if (url && url.protocol !== 'https:') {
      problems.push(`EXPO_PUBLIC_API_BASE_URL must use https in a release build: "${api}"`);
    }
    if (url && isPrivateHost(url.hostname)) {
      problems.push(
        `EXPO_PUBLIC_API_BASE_URL names a loopback or private address that riders cannot reach: "${api}"`,
      );
    }
  }
  if (setting(env, 'EXPO_PUBLIC_CAPTCHA_MODE') === 'demo') {
    problems.push(
      'EXPO_PUBLIC_CAPTCHA_MODE is "demo": only the demo backend accepts its token; unset it',
    );
  }
  const siteKey = setting(env, 'EXPO_PUBLIC_CAPTCHA_SITE_KEY');
  if (siteKey === undefined || siteKey === demoValues.captchaSiteKey) {
    problems.push(
      "EXPO_PUBLIC_CAPTCHA_SITE_KEY is unset or Google's public test key (it always passes and shows a " +
        "test banner): set the deployment's own site key",
    );
  }
  const storeId = setting(env, 'EXPO_PUBLIC_APP_STORE_ID');
  if (storeId === undefined || storeId === demoValues.appStoreId) {
    problems.push(
      `EXPO_PUBLIC_APP_STORE_ID is the placeholder ${demoValues.appStoreId}: the update check would ` +
        "read another app's version; set the app's App Store id",
    );
  } else if (!/^\d+$/.test(storeId)) {
    problems.push(`EXPO_PUBLIC_APP_STORE_ID must be the App Store's number: "${storeId}"`);
  }
  const androidId = setting(env, 'EXPO_PUBLIC_ANDROID_APP_ID');
  if (androidId === undefined) {
    problems.push(
      `EXPO_PUBLIC_ANDROID_APP_ID is not set: set the Play Store id (${androidPackage ?? 'the Android package'})`,
    );
  } else if (androidPackage !== undefined && androidId !== androidPackage) {
    problems.push(
      `EXPO_PUBLIC_ANDROID_APP_ID "${androidId}" is not the Android package "${androidPackage}": the store links would open another app`,
    );
  }
  return problems;
}

/** A local release build (not EAS, which keeps the key and counts the builds) needs both. */
function localReleaseProblems(env: Env, projectRoot: string): string[] {
  const problems: string[] = [];
  const missing = SIGNING_SETTINGS.filter((name) => setting(env, name) === undefined);
  if (missing.length > 0) {
    problems.push(
      `a local release build is signed with the upload key, never the debug key: set ${missing.join(', ')}`,
    );
  }
  const keystore = setting(env, 'ANDROID_KEYSTORE_PATH');
  if (
    keystore !== undefined &&
    !existsSync(isAbsolute(keystore) ? keystore : resolve(projectRoot, keystore))
  ) {
    problems.push(`ANDROID_KEYSTORE_PATH names a file that does not exist: ${keystore}`);
  }
  if (buildNumber(env) === undefined) {
    problems.push(
      'APP_BUILD_NUMBER is not set: a local release build needs a build number above the last ' +
        "upload's (the stores refuse a second upload of the same one)",
    );
  }
  return problems;
}

/** The Android version code and iOS build number of a local build: a positive whole number. */
function buildNumber(env: Env): number | undefined {
  const value = setting(env, 'APP_BUILD_NUMBER');
  if (value === undefined) return undefined;
  if (!/^[1-9]\d{0,9}$/.test(value) || Number(value) > 2100000000) {
    throw new Error(`APP_BUILD_NUMBER must be a whole number from 1 to 2100000000: "${value}"`);
  }
  return Number(value);
}

/** Schemes a deployment's popup links use, to be declared like the app's own. */
function popupSchemes(env: Env): string[] {
  const value = setting(env, 'POPUP_LINK_SCHEMES');
  if (value === undefined) return [];
  const schemes = value
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
  for (const scheme of schemes) {
    if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) {
      throw new Error(`POPUP_LINK_SCHEMES holds a name that is not a URL scheme: "${scheme}"`);
    }
  }
  return schemes;
}

/** Both service files, or neither; a named file must exist. */
function serviceFiles(env: Env, projectRoot: string): { android: string; ios: string } | undefined {
  const android = setting(env, 'GOOGLE_SERVICES_JSON');
  const ios = setting(env, 'GOOGLE_SERVICES_INFO_PLIST');
  if (android === undefined && ios === undefined) return undefined;
  if (android === undefined || ios === undefined) {
    throw new Error(
      'Set both GOOGLE_SERVICES_JSON (google-services.json) and GOOGLE_SERVICES_INFO_PLIST ' +
        '(GoogleService-Info.plist), or neither for a build without push and crash log.',
    );
  }
  for (const [name, path] of [
    ['GOOGLE_SERVICES_JSON', android],
    ['GOOGLE_SERVICES_INFO_PLIST', ios],
  ] as const) {
    if (!existsSync(resolve(projectRoot, path))) {
      throw new Error(`${name} names a file that does not exist: ${path}`);
    }
  }
  return { android, ios };
}

export default function appConfig({ config, projectRoot }: ConfigContext): ExpoConfig {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must give expo.name and expo.slug');
  const env: Env = process.env;
  const release = isRelease(env);
  const easProfile = setting(env, 'EAS_BUILD_PROFILE');
  const firebase = serviceFiles(env, projectRoot);
  const mapsKey = setting(env, 'GOOGLE_MAPS_ANDROID_API_KEY');
  const easProjectId = setting(env, 'EAS_PROJECT_ID');
  const problems: string[] = [];
  if (easProfile !== undefined && easProjectId === undefined) {
    problems.push(
      'EAS_PROJECT_ID is not set: EAS cannot write the project id into this dynamic config ' +
        '(`eas init` once, then set the id it shows)',
    );
  }
  if (release) {
    if (firebase === undefined || mapsKey === undefined) {
      problems.push(
        'A release build needs GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_INFO_PLIST and ' +
          'GOOGLE_MAPS_ANDROID_API_KEY: without them push, the crash log and the Android map are off',
      );
    }
    problems.push(...releaseProblems(env, config.android?.package));
    if (easProfile === undefined) problems.push(...localReleaseProblems(env, projectRoot));
  }
  if (problems.length > 0) {
    throw new Error(
      `This ${release ? 'release ' : ''}build is refused:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }
  // The bundler inlines EXPO_PUBLIC_* settings when it bundles, after reading this config: the
  // app's address check reads from this whether it is a release build.
  process.env.EXPO_PUBLIC_RELEASE_BUILD = release ? '1' : '0';
  const build = buildNumber(env);
  const updatesUrl = setting(env, 'EAS_UPDATE_URL');
  const owner = setting(env, 'EAS_OWNER');
  const schemes = popupSchemes(env);
  // The update check reads these two from Info.plist; the store links use the same id.
  const appStoreId = setting(env, 'EXPO_PUBLIC_APP_STORE_ID') ?? demoValues.appStoreId;
  const appStoreCountry = setting(env, 'APP_STORE_COUNTRY') ?? 'sa';
  const apsEnvironment =
    setting(env, 'IOS_APS_ENVIRONMENT') ?? (release ? 'production' : 'development');

  const extra: NativeExtra = { androidGoogleMaps: mapsKey !== undefined };

  const firebasePlugins: ExpoConfig['plugins'] = firebase
    ? [
        // CocoaPods rather than Swift Package Manager: the pods are linked as static frameworks.
        // @react-native-firebase/* stay pinned to 26.x in package.json: 27 drops this CocoaPods mode.
        ['@react-native-firebase/app', { ios: { disableSPM: true } }],
        '@react-native-firebase/crashlytics',
        // The icon and colour are drawn and written by withAndroidPushDefaults under these names.
        [
          '@react-native-firebase/messaging',
          {
            android: {
              notificationIcon: '@drawable/notification_icon',
              notificationColor: BRAND_GREEN,
            },
          },
        ],
        [
          './plugins/withAndroidPushDefaults',
          { color: BRAND_GREEN, channelId: PUSH_CHANNEL.id, channelName: PUSH_CHANNEL.name },
        ],
      ]
    : // The Firebase pods are linked all the same and need the same pod settings.
      ['./plugins/withFirebaseWithoutSpm'];

  return {
    ...config,
    name,
    slug,
    ...(owner ? { owner } : {}),
    ...(updatesUrl
      ? {
          updates: { ...config.updates, url: updatesUrl },
          runtimeVersion: { policy: 'appVersion' },
        }
      : {}),
    extra: {
      ...config.extra,
      ...extra,
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
    ios: {
      ...config.ios,
      // Drawn at the store's 1024 px (scripts/draw-images.mjs), opaque as the store wants it.
      icon: './src/res/images/AppIcon-ios.png',
      ...(build !== undefined ? { buildNumber: String(build) } : {}),
      // HTTPS only, through the system: no encryption of the app's own to declare at each upload.
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
      ...(firebase ? { googleServicesFile: firebase.ios } : {}),
      // Push needs Firebase: without it the entitlement would only demand a provisioning profile
      // with the push capability for every demo build.
      ...(firebase
        ? { entitlements: { ...config.ios?.entitlements, 'aps-environment': apsEnvironment } }
        : {}),
      infoPlist: {
        ...config.ios?.infoPlist,
        ...(firebase ? { UIBackgroundModes: ['remote-notification'] } : {}),
        AppStoreID: appStoreId,
        AppStoreCountry: appStoreCountry,
        LSApplicationQueriesSchemes: [...new Set([...IOS_QUERIED_SCHEMES, ...schemes])],
        // A store build talks to its backend over https only, the local network included.
        ...(release
          ? {
              NSAppTransportSecurity: {
                NSAllowsArbitraryLoads: false,
                NSAllowsLocalNetworking: false,
              },
            }
          : {}),
      },
    },
    android: {
      ...config.android,
      ...(build !== undefined ? { versionCode: build } : {}),
      adaptiveIcon: {
        foregroundImage: './src/res/images/AdaptiveIcon-foreground.png',
        // White on transparent serves as the themed (monochrome) icon of Android 13 as well.
        monochromeImage: './src/res/images/AdaptiveIcon-foreground.png',
        backgroundColor: BRAND_GREEN,
      },
      ...(firebase ? { googleServicesFile: firebase.android } : {}),
      permissions: [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
      ],
    },
    plugins: [
      [
        'expo-build-properties',
        {
          ios: { useFrameworks: 'static' },
          android: {
            manifestQueries: {
              intent: [...new Set([...ANDROID_QUERIED_SCHEMES, ...schemes])].map((scheme) => ({
                action: 'VIEW',
                data: { scheme },
              })),
            },
          },
        },
      ],
      ...firebasePlugins,
      './plugins/withAndroidReleaseSigning',
      ['./plugins/withAndroidNetworkSecurity', { release }],
      ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
      [
        'expo-splash-screen',
        {
          image: './src/res/images/Logo-01.png',
          backgroundColor: SPLASH_BACKGROUND,
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-camera',
        { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: PHOTOS_TEXT,
          cameraPermission: CAMERA_TEXT,
          microphonePermission: false,
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      './plugins/withMainComponentName',
    ],
  };
}
