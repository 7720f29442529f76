// Each platform module's phone file (`index.ts(x)`) and browser file (`index.web.ts(x)`) against
// the contract in its `types.ts`. The compiler resolves a module's folder to the phone file alone,
// so a browser file that drifted would pass unseen: a missing or renamed export of either file,
// or one of another type, fails the type check here. Nothing imports this file.

import type { AlertLayerModule } from './AlertLayer/types';
import type { DirectionRootModule } from './DirectionRoot/types';
import type { AlertsModule } from './alerts/types';
import type { CaptchaModule } from './captcha/types';
import type { CrashLogModule } from './crashLog/types';
import type { CredentialHintModule } from './credentialHint/types';
import type { FieldDirectionModule } from './fieldDirection/types';
import type { ImagePickerModule } from './imagePicker/types';
import type { LayoutDirectionModule } from './layoutDirection/types';
import type { LocationModule } from './location/types';
import type { MapModule } from './map/types';
import type { OfflineShellModule } from './offlineShell/types';
import type { PermissionsModule } from './permissions/types';
import type { PushModule } from './push/types';
import type { QrCameraModule } from './qrCamera/types';
import type { RestartModule } from './restart/types';
import type { SecureStorageModule } from './secureStorage/types';
import type { SplashModule } from './splash/types';
import type { StorageModule } from './storage/types';
import type { StoreVersionModule } from './storeVersion/types';
import type { UrlOpenerModule } from './urlOpener/types';
import type { WebViewModule } from './webView/types';
import type { WindowMetricsModule } from './windowMetrics/types';

/**
 * Compiles only when the module `M` exports every member of `Contract`, each of its type.
 */
type Implements<Contract, M extends Contract> = M;

/**
 * The first two entries check the values each file exports: `typeof import(...)` is the type of
 * the module object, and `Implements` refuses it unless it is assignable to the contract.
 * Interfaces and type aliases leave no trace on that object, so the remaining entries name the
 * exported type once per file; a file that stops exporting `AlertLayerProps` then fails on its own
 * entry. The tuple is never used as a value, it only gives the compiler something to resolve.
 */
export type AlertLayerPair = [
  Implements<AlertLayerModule, typeof import('./AlertLayer/index')>,
  Implements<AlertLayerModule, typeof import('./AlertLayer/index.web')>,
  import('./AlertLayer/index').AlertLayerProps,
  import('./AlertLayer/index.web').AlertLayerProps,
];

/**
 * Two entries are enough where only the contract's values are checked. A type that either file
 * exported as well would go unnoticed here until it got its own two entries.
 */
export type DirectionRootPair = [
  Implements<DirectionRootModule, typeof import('./DirectionRoot/index')>,
  Implements<DirectionRootModule, typeof import('./DirectionRoot/index.web')>,
];

/**
 * The named types come in twos, phone file first, browser file second. An entry demands that the
 * name exists and is a type; it does not compare the two declarations with each other. Their
 * shapes are held together only as far as the contract uses them.
 */
export type AlertsPair = [
  Implements<AlertsModule, typeof import('./alerts/index')>,
  Implements<AlertsModule, typeof import('./alerts/index.web')>,
  import('./alerts/index').AlertButton,
  import('./alerts/index.web').AlertButton,
  import('./alerts/index').AlertRequest,
  import('./alerts/index.web').AlertRequest,
];

export type CaptchaPair = [
  Implements<CaptchaModule, typeof import('./captcha/index')>,
  Implements<CaptchaModule, typeof import('./captcha/index.web')>,
  import('./captcha/index').CaptchaHandle,
  import('./captcha/index.web').CaptchaHandle,
  import('./captcha/index').CaptchaProps,
  import('./captcha/index.web').CaptchaProps,
];

/**
 * The contract is a lower bound: a file may export more than `CrashLogModule` lists and still
 * pass. An extra export of the browser file alone stays unknown to importers, since the folder
 * resolves to the phone file for the compiler.
 */
export type CrashLogPair = [
  Implements<CrashLogModule, typeof import('./crashLog/index')>,
  Implements<CrashLogModule, typeof import('./crashLog/index.web')>,
  import('./crashLog/index').CrashLog,
  import('./crashLog/index.web').CrashLog,
];

export type CredentialHintPair = [
  Implements<CredentialHintModule, typeof import('./credentialHint/index')>,
  Implements<CredentialHintModule, typeof import('./credentialHint/index.web')>,
];

export type FieldDirectionPair = [
  Implements<FieldDirectionModule, typeof import('./fieldDirection/index')>,
  Implements<FieldDirectionModule, typeof import('./fieldDirection/index.web')>,
  import('./fieldDirection/index').FieldDirection,
  import('./fieldDirection/index.web').FieldDirection,
];

export type ImagePickerPair = [
  Implements<ImagePickerModule, typeof import('./imagePicker/index')>,
  Implements<ImagePickerModule, typeof import('./imagePicker/index.web')>,
  import('./imagePicker/index').PhotoPicker,
  import('./imagePicker/index.web').PhotoPicker,
  import('./imagePicker/index').PickedPhoto,
  import('./imagePicker/index.web').PickedPhoto,
];

export type LayoutDirectionPair = [
  Implements<LayoutDirectionModule, typeof import('./layoutDirection/index')>,
  Implements<LayoutDirectionModule, typeof import('./layoutDirection/index.web')>,
  import('./layoutDirection/index').LayoutDirection,
  import('./layoutDirection/index.web').LayoutDirection,
];

/**
 * `LatLng` is listed here and again in `MapPair`, each time through its own module's files.
 * Neither tuple compares the location type with the map type, so changing one of them raises no
 * error in these entries.
 */
export type LocationPair = [
  Implements<LocationModule, typeof import('./location/index')>,
  Implements<LocationModule, typeof import('./location/index.web')>,
  import('./location/index').LatLng,
  import('./location/index.web').LatLng,
  import('./location/index').LocationService,
  import('./location/index.web').LocationService,
  import('./location/index').PositionOptions,
  import('./location/index.web').PositionOptions,
];

/**
 * `MapModule` covers the four components, and the entries below cover the seven types that callers
 * import from the map module. `MapModule` writes its components as methods, and TypeScript
 * compares method parameters in both directions, so a file whose component takes narrower props
 * than the contract still passes; a component that is missing or returns something other than a
 * `ReactNode` does not. A new public type in `map/types.ts` needs a re-export in both files and
 * two entries here.
 */
export type MapPair = [
  Implements<MapModule, typeof import('./map/index')>,
  Implements<MapModule, typeof import('./map/index.web')>,
  import('./map/index').LatLng,
  import('./map/index.web').LatLng,
  import('./map/index').MapRegion,
  import('./map/index.web').MapRegion,
  import('./map/index').MapIcon,
  import('./map/index.web').MapIcon,
  import('./map/index').MapViewProps,
  import('./map/index.web').MapViewProps,
  import('./map/index').MapCircleProps,
  import('./map/index.web').MapCircleProps,
  import('./map/index').MapPolylineProps,
  import('./map/index.web').MapPolylineProps,
  import('./map/index').MapMarkerProps,
  import('./map/index.web').MapMarkerProps,
];

/**
 * The contract holds one function that resolves to nothing. An implementation that resolved to a
 * value, say `Promise<boolean>`, would fail here, because `Promise<boolean>` is not assignable to
 * `Promise<void>`.
 */
export type PermissionsPair = [
  Implements<PermissionsModule, typeof import('./permissions/index')>,
  Implements<PermissionsModule, typeof import('./permissions/index.web')>,
];

export type PushPair = [
  Implements<PushModule, typeof import('./push/index')>,
  Implements<PushModule, typeof import('./push/index.web')>,
  import('./push/index').PushPermission,
  import('./push/index.web').PushPermission,
  import('./push/index').PushService,
  import('./push/index.web').PushService,
];

export type QrCameraPair = [
  Implements<QrCameraModule, typeof import('./qrCamera/index')>,
  Implements<QrCameraModule, typeof import('./qrCamera/index.web')>,
  import('./qrCamera/index').QrCameraProps,
  import('./qrCamera/index.web').QrCameraProps,
];

export type RestartPair = [
  Implements<RestartModule, typeof import('./restart/index')>,
  Implements<RestartModule, typeof import('./restart/index.web')>,
  import('./restart/index').AppRestart,
  import('./restart/index.web').AppRestart,
];

export type SecureStoragePair = [
  Implements<SecureStorageModule, typeof import('./secureStorage/index')>,
  Implements<SecureStorageModule, typeof import('./secureStorage/index.web')>,
];

export type SplashPair = [
  Implements<SplashModule, typeof import('./splash/index')>,
  Implements<SplashModule, typeof import('./splash/index.web')>,
  import('./splash/index').Splash,
  import('./splash/index.web').Splash,
];

export type StoragePair = [
  Implements<StorageModule, typeof import('./storage/index')>,
  Implements<StorageModule, typeof import('./storage/index.web')>,
  import('./storage/index').KeyValueStorage,
  import('./storage/index.web').KeyValueStorage,
];

export type StoreVersionPair = [
  Implements<StoreVersionModule, typeof import('./storeVersion/index')>,
  Implements<StoreVersionModule, typeof import('./storeVersion/index.web')>,
  import('./storeVersion/index').StoreVersionCheck,
  import('./storeVersion/index.web').StoreVersionCheck,
];

export type UrlOpenerPair = [
  Implements<UrlOpenerModule, typeof import('./urlOpener/index')>,
  Implements<UrlOpenerModule, typeof import('./urlOpener/index.web')>,
  import('./urlOpener/index').UrlOpener,
  import('./urlOpener/index.web').UrlOpener,
];

export type WebViewPair = [
  Implements<WebViewModule, typeof import('./webView/index')>,
  Implements<WebViewModule, typeof import('./webView/index.web')>,
  import('./webView/index').WebPageViewProps,
  import('./webView/index.web').WebPageViewProps,
];

export type WindowMetricsPair = [
  Implements<WindowMetricsModule, typeof import('./windowMetrics/index')>,
  Implements<WindowMetricsModule, typeof import('./windowMetrics/index.web')>,
];

/**
 * Both files re-export `OfflineShell` from their `types.ts`, and the last two entries depend on
 * that. If the browser file dropped its `export type` line, the `Implements` entry above would
 * still pass, as the `offlineShell` object is unchanged, and only the fourth entry would fail.
 */
export type OfflineShellPair = [
  Implements<OfflineShellModule, typeof import('./offlineShell/index')>,
  Implements<OfflineShellModule, typeof import('./offlineShell/index.web')>,
  import('./offlineShell/index').OfflineShell,
  import('./offlineShell/index.web').OfflineShell,
];
