// The native configuration. The static parts live in app.json; what a deployment decides (the
// Firebase service files, the Android maps key, the App Store entry, a release build) comes from
// the environment, so no secret and no deployment's file is ever committed.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

const CAMERA_TEXT = 'The camera reads the QR code on a scooter.';
const LOCATION_TEXT = 'Your position shows the scooters and service areas around you.';
const PHOTOS_TEXT = 'Your photo library gives your profile its picture.';
// The palette's white: the config loader cannot import the app's own modules, so the native
// check compares the two.
export const SPLASH_BACKGROUND = '#FFFFFF';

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
  const firebase = serviceFiles(env, projectRoot);
  const mapsKey = setting(env, 'GOOGLE_MAPS_ANDROID_API_KEY');
  if (release && (firebase === undefined || mapsKey === undefined)) {
    throw new Error(
      'A release build needs GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_INFO_PLIST and ' +
        'GOOGLE_MAPS_ANDROID_API_KEY: without them push, the crash log and the Android map are off.',
    );
  }
  // The update check reads these two from Info.plist; the store links use the same id.
  const appStoreId = setting(env, 'EXPO_PUBLIC_APP_STORE_ID') ?? '1500000000';
  const appStoreCountry = setting(env, 'APP_STORE_COUNTRY') ?? 'sa';
  const apsEnvironment =
    setting(env, 'IOS_APS_ENVIRONMENT') ?? (release ? 'production' : 'development');

  const extra: NativeExtra = { androidGoogleMaps: mapsKey !== undefined };

  const firebasePlugins: ExpoConfig['plugins'] = firebase
    ? [
        // CocoaPods rather than Swift Package Manager: the pods are linked as static frameworks.
        ['@react-native-firebase/app', { ios: { disableSPM: true } }],
        '@react-native-firebase/crashlytics',
        '@react-native-firebase/messaging',
      ]
    : // The Firebase pods are linked all the same and need the same pod settings.
      ['./plugins/withFirebaseWithoutSpm'];

  return {
    ...config,
    name,
    slug,
    extra: { ...config.extra, ...extra },
    ios: {
      ...config.ios,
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
      },
    },
    android: {
      ...config.android,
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
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...firebasePlugins,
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
