// The browser tab's title: the app's name, after the screen's own name on the signed-in side.
// The screens' headers draw no title; only the tab has one.
import type { ContentTable } from '../content/ContentTable';
import { FixedTexts } from '../content/fixedTexts';
import { MainRoutes, type MainRouteName } from './routes';

export const APP_TITLE = FixedTexts.appTitle;
export const DOCUMENT_TITLE = { formatter: () => APP_TITLE };

/** Each signed-in screen's name, in the current language. */
export function screenName(route: MainRouteName, content: ContentTable): string {
  const names: Record<MainRouteName, string> = {
    HomeScreen: content.labels.map,
    ScanScreen: content.home.main.scanButton,
    RideScreen: content.labels.rideTitle,
    MenuScreen: content.labels.menu,
    MyRides: content.menu.ridesHistory,
    RideInfoScreen: content.labels.rideDetailsTitle,
    Settings: content.menu.settings,
    Notifications: content.menu.notifications,
    PaymentMethods: content.payment.paymentMethods,
    Privacy: content.menu.outPolicy,
    socialMedia: content.menu.socialMedia,
  };
  return names[route].trim();
}

/** "Rides History · Tarvo"; the app's name alone for anything else. */
export function documentTitle(route: string | undefined, content: ContentTable): string {
  const known = route !== undefined && isMainRoute(route);
  return known ? `${screenName(route, content)} · ${APP_TITLE}` : APP_TITLE;
}

const MAIN_ROUTES: ReadonlySet<string> = new Set(Object.values(MainRoutes));

function isMainRoute(name: string): name is MainRouteName {
  return MAIN_ROUTES.has(name);
}
