import { useEffect, type ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { layoutDirection } from '../layoutDirection';
import { appColumnCss, APP_COLUMN_WIDTH } from './appColumn';

declare module 'react-native' {
  interface ViewProps {
    /** react-native-web passes it to the element; it also flips start/end styles. */
    dir?: 'ltr' | 'rtl' | 'auto';
  }
}

const COLUMN_STYLE_ID = 'app-column';

/**
 * An install takes the app's name and direction from the manifest of the language in use. The
 * page names it before its first render, from the direction it loaded with (Arabic is always laid
 * out right to left, and a language switch reloads the page): a manifest named by the store's
 * default English until the stored language is read could be the one the browser keeps.
 */
function nameManifest(rtl: boolean): void {
  if (typeof document === 'undefined') return;
  const href = rtl ? '/manifest.ar.webmanifest' : '/manifest.webmanifest';
  let link = document.querySelector('link[rel="manifest"]');
  if (link === null) {
    link = document.createElement('link');
    link.setAttribute('rel', 'manifest');
    document.head.appendChild(link);
  }
  if (link.getAttribute('href') !== href) link.setAttribute('href', href);
}

nameManifest(layoutDirection.isRTL());

function installColumnStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(COLUMN_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = COLUMN_STYLE_ID;
  style.textContent = appColumnCss();
  document.head.appendChild(style);
}

/**
 * The page's root: the layout direction on the element (react-native-web flips start and end by
 * it), the language and direction on the html element (screen readers and font choice read them),
 * and on a wide window a centred column of phone width, so that the screens keep their phone
 * proportions on a laptop.
 */
export function DirectionRoot({
  rtl,
  culture,
  children,
}: {
  rtl: boolean;
  culture: string;
  children: ReactNode;
}) {
  useEffect(() => {
    // react-native-web ignores forceRTL and leaves `isRTL` unset; libraries that mirror touches
    // by it (the star rating) must see the direction the page is laid out in.
    (I18nManager as { isRTL: boolean }).isRTL = rtl;
    const html = document.documentElement;
    html.lang = culture === 'AR' ? 'ar' : 'en';
    html.dir = rtl ? 'rtl' : 'ltr';
    nameManifest(rtl);
  }, [culture, rtl]);
  useEffect(installColumnStyle, []);
  return (
    <View style={styles.window}>
      <View style={styles.column} dir={rtl ? 'rtl' : 'ltr'} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH },
});
