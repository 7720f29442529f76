// The app's column on wide windows: phone width, centred. Screens sit in it through the page's
// root view; react-native-web draws each modal in its own layer at the end of the body, outside
// that view, so the layers are narrowed to the same column by a style rule.

/** About the width of a large phone: a laptop keeps the phone layout instead of stretching it. */
export const APP_COLUMN_WIDTH = 480;

/** The rule for react-native-web's modal layers (its modal content carries `aria-modal`). */
export function appColumnCss(width: number = APP_COLUMN_WIDTH): string {
  const side = `calc(50% - ${width / 2}px)`;
  return (
    `@media (min-width: ${width + 1}px) {` +
    ` [aria-modal="true"] { left: ${side} !important; right: ${side} !important; } }`
  );
}
