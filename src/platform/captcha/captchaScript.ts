// Google's widget script, loaded by the browser's page and by the phone's web view.

/** A script that has not answered by then is treated as failed, so no spinner waits forever. */
export const CAPTCHA_LOAD_TIMEOUT_MS = 15000;

export const CAPTCHA_SCRIPT_URL = 'https://www.google.com/recaptcha/api.js';
