import { FixedTexts } from '../content/fixedTexts';

// Screens have no titles of their own; the browser tab always names the app.
export const APP_TITLE = FixedTexts.appTitle;
export const DOCUMENT_TITLE = { formatter: () => APP_TITLE };
