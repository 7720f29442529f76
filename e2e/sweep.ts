// The sweep: every screen and dialog as a rider meets them, in one language at one window size,
// each checked the same way and photographed. Findings are gathered per screen and reported
// together, so one run shows every fault.
import type { Page } from 'playwright-core';
import { axeViolations, horizontalOverflow } from './axe';
import { closePopup, signIn, visible, type Language } from './flows';
import { startApp, type AppSession } from './harness';
import { stillScreen } from './waits';

/**
 * The whole object is handed to the app session as its viewport. The name ends up in the
 * screenshot names, and 'laptop' also turns on the column width check.
 */
export interface WindowSize {
  name: 'phone' | 'laptop';
  width: number;
  height: number;
  mobile: boolean;
}

export const PHONE: WindowSize = { name: 'phone', width: 390, height: 844, mobile: true };
export const LAPTOP: WindowSize = { name: 'laptop', width: 1280, height: 800, mobile: false };

/** The app's column on a wide window, as wide as a large phone. */
const COLUMN_WIDTH = 480;
/**
 * Least width and height in CSS pixels of something a rider taps.
 */
const TOUCH_TARGET = 44;
/**
 * Unicode isolates that keep a number left to right inside Arabic text. They are invisible but
 * part of the string, so a label looked up by its text has to contain them too.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * These strings find the controls, so a changed wording in the app has to be changed here as well.
 * Both languages have the same keys, which lets a walk pick its side once and then read the same
 * for both.
 */
const TEXTS = {
  EN: {
    next: 'Next',
    mobile: 'Mobile number',
    code: 'Code',
    country: 'Country',
    close: 'Close',
    profileTitle: 'Nearly there',
    terms: 'Terms of service',
    menu: 'Menu',
    scan: 'Scan scooter to start',
    scooterCode: 'Scooter Code',
    submit: 'Submit',
    start: 'Start Ride',
    end: 'End Ride',
    endMessage: 'Are you sure you want the ride?',
    yes: 'Yes',
    entries: {
      notifications: 'Notifications',
      rides: 'Rides History',
      methods: 'Payment Methods',
      vouchers: 'Vouchers',
      settings: 'Settings',
      social: 'Social media',
      policy: 'Our Policy',
    },
    buyPackages: 'Buy Packages',
    pay30: 'Pay 30 SAR, Get 32 SAR',
    mada: 'Pay with mada',
  },
  AR: {
    next: 'التالي',
    mobile: 'رقم الهاتف',
    code: 'الرمز',
    country: 'الدولة',
    close: 'إغلاق',
    profileTitle: 'اقتربت من الانتهاء',
    terms: 'الشروط و الاحكام',
    menu: 'القائمة',
    scan: 'امسح الرمز على الدراجة',
    scooterCode: 'رقم الدراجة',
    submit: 'التالي',
    start: 'بدأ الرحلة',
    end: 'انهاء الرحلة',
    endMessage: 'هل أنت متأكد أنك تريد إنهاء الرحلة؟',
    yes: 'نعم',
    entries: {
      notifications: 'التنبيهات',
      rides: 'تاريخ الرحلات',
      methods: ' وسائل  الدفع',
      vouchers: 'قسائم',
      settings: 'الخيارات',
      social: 'وسائل التواصل الاجتماعي',
      policy: 'سياستنا',
    },
    buyPackages: 'شراء الباقات',
    pay30: `لكل ${LRI}30${PDI} ريال, احصل على ${LRI}32${PDI} ريال`,
    mada: 'الدفع عبر مدى',
  },
} as const;

/**
 * Arabic stores the direction beside the language, so the app starts out right to left. English
 * stores the language alone.
 */
export const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

/**
 * Plain strings and lists, because the result is serialised on its way from the browser to the
 * test. An empty list means that the check found nothing.
 */
interface LayoutFacts {
  lang: string;
  clipped: string[];
  fields: string[];
  targets: string[];
  tooWide: string[];
}

/** What the page shows now, judged in the page: language, clipping, fields, targets, width. */
async function layoutFacts(page: Page, expected: { lang: string; dir: string; column?: number }) {
  // tsx names the inner functions with a helper that the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  // The function runs in the browser and cannot reach the constants of this module, so the limits
  // travel in as its argument. An undefined column switches the width check off.
  return page.evaluate(
    ({ dir, column, target }): LayoutFacts => {
      // Leaves out what is transparent, hidden, without width or inside an aria-hidden part, so
      // screens that stay mounted under the current one are not judged with it.
      const shown = (e: Element): boolean =>
        e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        e.getBoundingClientRect().width > 0 &&
        !e.closest('[aria-hidden="true"]');
      // How an element is called in a finding: its label if it has one, else its text, cut to 40
      // characters.
      const name = (e: Element): string =>
        (e.getAttribute('aria-label') ?? (e as HTMLElement).innerText ?? '').slice(0, 40);
      // The checks below share this list. The inside of the Leaflet map is left out, since its
      // markup comes from the library.
      const all = Array.from(document.querySelectorAll('body *')).filter(
        (e) => !e.closest('.leaflet-container') && shown(e),
      );

      // Text cut by its own box or by a box around it that hides what spills out.
      const clipped: string[] = [];
      for (const e of all) {
        // Looks for text directly in the element. A wrapper whose words sit deeper is passed over,
        // so one cut text is not reported again for its ancestors.
        const own = Array.from(e.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (!own || e.tagName === 'INPUT' || e.tagName === 'TEXTAREA') continue;
        const html = e as HTMLElement;
        const style = getComputedStyle(html);
        // Content larger than the box means that something is cut. Rounding is allowed for, 1 px
        // across and 2 px down: in a box 20 px high, content of 22 px passes and 23 px is
        // reported.
        if (
          style.overflowX !== 'visible' &&
          (html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 2)
        ) {
          clipped.push(`"${name(e)}" is cut by its own box`);
          // One report per text is enough, so the boxes around it are not looked at any more.
          continue;
        }
        const box = e.getBoundingClientRect();
        // Climbs from the parent towards the body and stops at the first box that cuts the text,
        // so a text deep in nested boxes is reported once.
        for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX !== 'hidden' && s.overflowX !== 'clip') continue;
          // A box that hides sideways but scrolls up and down ends the climb: text below its edge
          // can still be scrolled to, so it is not cut off.
          if (s.overflowY === 'auto' || s.overflowY === 'scroll') break;
          const outer = a.getBoundingClientRect();
          // Up to 1 px past an edge is put down to rounding. With an outer right edge at 390, text
          // ending at 390.6 passes and text ending at 392 is reported.
          if (
            box.left < outer.left - 1 ||
            box.right > outer.right + 1 ||
            box.top < outer.top - 1 ||
            box.bottom > outer.bottom + 1
          ) {
            clipped.push(`"${name(e)}" spills out of a box that hides it`);
            break;
          }
        }
      }

      // Inputs run in the layout's direction; digits read left to right and start on its side.
      const fields: string[] = [];
      for (const e of all) {
        if (!(e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement)) continue;
        if (e.type === 'checkbox' || e.type === 'hidden') continue;
        const style = getComputedStyle(e);
        const digits = e.type === 'tel' || e.inputMode === 'tel' || e.inputMode === 'numeric';
        // Phone numbers and codes read left to right in both languages, so such a field must have
        // direction ltr even on an Arabic page, while other fields follow the page. Centred digits
        // are accepted in both.
        if (digits) {
          const start = dir === 'rtl' ? ['right', 'start'] : ['left', 'start'];
          if (style.direction !== 'ltr' || ![...start, 'center'].includes(style.textAlign))
            fields.push(`"${name(e)}": ${style.direction}, ${style.textAlign}`);
        } else if (style.direction !== dir) {
          fields.push(`"${name(e)}": ${style.direction}`);
        }
      }

      // Everything a rider taps is at least a fingertip wide and high.
      const targets: string[] = [];
      const tappable =
        'a, button, input, textarea, select, [role="button"], [role="link"], [role="checkbox"], ' +
        '[role="switch"], [role="slider"], [role="tab"], [role="radio"], [role="combobox"]';
      for (const e of all) {
        if (!e.matches(tappable) || e.closest('[aria-disabled="true"]')) continue;
        if (e instanceof HTMLInputElement && e.type === 'checkbox') continue;
        const box = e.getBoundingClientRect();
        // Under a dialog or a full-screen layer it cannot be tapped now.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // Asks which element lies at the middle of the control. The control itself, something
        // inside it or something around it counts as reachable. null means that the middle is
        // outside the window, and then the size is still measured.
        if (top !== null && top !== e && !e.contains(top) && !top.contains(e)) continue;
        // Half a pixel is allowed for fractions: 43.5 passes against 44, while 43.4 is reported as
        // 43.
        if (box.width < target - 0.5 || box.height < target - 0.5)
          targets.push(`"${name(e)}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }

      // On a wide window nothing of the app stretches past its column.
      const tooWide: string[] = [];
      if (column !== undefined) {
        // Limited to controls and elements with a test id, because plain wrappers may span the
        // window without showing it.
        for (const e of all) {
          if (!e.matches(tappable) && !e.matches('[data-testid]')) continue;
          // The map and embedded pages are not held to the column.
          if (e.closest('[data-testid="map-view"], iframe')) continue;
          const width = e.getBoundingClientRect().width;
          if (width > column + 1) tooWide.push(`"${name(e)}" is ${Math.round(width)} wide`);
        }
      }

      // The longer lists are cut at eight entries, so a finding shows samples there and not a
      // total.
      const page: LayoutFacts = {
        lang: document.documentElement.lang,
        clipped: clipped.slice(0, 8),
        fields,
        targets: targets.slice(0, 8),
        tooWide: tooWide.slice(0, 8),
      };
      return page;
    },
    { ...expected, target: TOUCH_TARGET },
  );
}

/** Texts (by test id) whose words must start on the layout's side of their own box. */
export function startAligned(page: Page, testIds: string[], dir: string): Promise<string[]> {
  return page.evaluate(
    ({ ids, rtl }) => {
      const out: string[] = [];
      for (const id of ids) {
        for (const e of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
          if (!e.checkVisibility()) continue;
          // An element's own rectangle is its whole box, however short the text. A range over its
          // contents gives the rectangle of the words, and the distance between the two shows
          // where the text starts.
          const range = document.createRange();
          range.selectNodeContents(e);
          const words = range.getBoundingClientRect();
          const box = e.getBoundingClientRect();
          // Measured from the right edge in a right-to-left layout and from the left edge
          // otherwise. With the box ending at 370 and the words at 368 the gap is 2 and passes;
          // words ending at 300 give 70 and are reported.
          const gap = rtl ? box.right - words.right : words.left - box.left;
          if (gap > 2) out.push(`"${id}" starts ${Math.round(gap)} px from its start`);
        }
      }
      return out;
    },
    { ids: testIds, rtl: dir === 'rtl' },
  );
}

/** Texts containing one of these that break over more than one line. */
export function wrapped(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const out: string[] = [];
    for (const e of Array.from(document.querySelectorAll('div, span'))) {
      // Joins the element's direct text, so the match falls on the element that holds the words
      // and not on the containers around it.
      const own = Array.from(e.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('');
      if (!wanted.some((w) => own.includes(w)) || !e.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(e);
      // A text over several lines has a rectangle for each line, and pieces on one line share a
      // top. Tops of 100 and 100 make one line, 100 and 124 make two. Rounding keeps small
      // fractions from counting as a new line.
      const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      if (tops.size > 1) out.push(`"${own}" wraps over ${tops.size} lines`);
    }
    return out;
  }, texts);
}

/** Fill colours of the rating's stars that stand out less than 3:1 against white. */
export function faintStars(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
    // weighted, which gives 0 for black and 1 for white.
    const luminance = (rgb: number[]) => {
      const [r = 0, g = 0, b = 0] = rgb.map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // A set, so stars of the same colour give one finding.
    const out = new Set<string>();
    for (const path of Array.from(document.querySelectorAll('[data-testid="rate-stars"] path'))) {
      const fill = getComputedStyle(path).fill;
      // Takes opaque colours alone. A fill of none or one with transparency does not match and is
      // skipped.
      const rgb = /rgb\((\d+), (\d+), (\d+)\)/.exec(fill)?.slice(1).map(Number);
      if (!rgb) continue;
      // White has luminance 1, hence 1.05 on top. Black gives 1.05 / 0.05 = 21, mid grey rgb(128,
      // 128, 128) about 3.95, and white itself 1, which is reported.
      const ratio = 1.05 / (luminance(rgb) + 0.05);
      if (ratio < 3) out.add(`star ${fill} is ${ratio.toFixed(2)}:1 against white`);
    }
    return [...out];
  });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Boxes that touch or share up to 1 px do not overlap. With a box from 0 to 100, one starting at
 * 99 is clear of it and one starting at 98 is not.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width - 1 &&
  b.x < a.x + a.width - 1 &&
  a.y < b.y + b.height - 1 &&
  b.y < a.y + a.height - 1;

/** The header's buttons and logo that a toast covers. */
async function coveredByToast(page: Page, names: string[]): Promise<string[]> {
  const toast = await page.getByTestId('toast-error').locator('visible=true').boundingBox();
  // Without a toast there is nothing to compare, and an empty list would read as a pass, so its
  // absence is a finding.
  if (!toast) return ['no toast shown'];
  const out: string[] = [];
  for (const name of names) {
    const controls = page.getByRole('button', { name, exact: true }).locator('visible=true');
    const logo = page.getByRole('img', { name, exact: true }).locator('visible=true');
    // A name may belong to a button or to an image, so both are tried. all() takes what is there
    // now without waiting, and a name with no match adds nothing.
    for (const control of await controls.or(logo).all()) {
      const box = await control.boundingBox();
      if (box && overlaps(box, toast)) out.push(`the toast covers "${name}"`);
    }
  }
  return out;
}

/** A close button floating over the document would hide the words scrolling under it. */
async function closeOverText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const close = document.querySelector('[data-testid="terms-close"]');
    // Climbs from the text to the nearest ancestor that scrolls up and down. That box, not the
    // full length of the text inside it, is the area the words can move through.
    let scroller = document.querySelector('[data-testid="legal-text"]')?.parentElement ?? null;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!close || !scroller) return ['no terms shown'];
    const a = close.getBoundingClientRect();
    const b = scroller.getBoundingClientRect();
    // The two are apart when one ends where the other begins, give or take 1 px: a button ending
    // at 60 above text starting at 60 passes. A button beside the text at the same height does
    // not.
    const apart = a.bottom <= b.top + 1 || b.bottom <= a.top + 1;
    return apart ? [] : ['the close button lies over the scrolling text'];
  });
}

/**
 * Carries one walk through the app. A walk brings up a screen, waits for it and calls check, which
 * adds to the shared findings under that screen's name. The names must differ within a walk, since
 * a second finding under the same name replaces the first. The findings can still be read after
 * the app is closed, which is when the tests compare them with an empty object.
 */
export class Sweep {
  readonly findings: Record<string, string[]> = {};
  readonly seen: string[] = [];

  constructor(
    readonly app: AppSession,
    readonly language: Language,
    readonly size: WindowSize,
  ) {}

  get page(): Page {
    return this.app.page;
  }

  /** Photographs the screen and records what is wrong on it. */
  async check(screen: string, more?: (dir: string) => Promise<string[]>): Promise<void> {
    // The screenshot is taken before the checks run, so a picture exists even when one of them
    // throws.
    const { page, language, size } = this;
    // Dialogs fade in; a fade half done is not what the rider looks at.
    await stillScreen(page);
    const name = `sweep-${screen}-${language.toLowerCase()}-${size.name}`;
    await this.app.screenshot(name);
    const lang = language === 'AR' ? 'ar' : 'en';
    const dir = language === 'AR' ? 'rtl' : 'ltr';
    const facts = await layoutFacts(page, {
      lang,
      dir,
      column: size.name === 'laptop' ? COLUMN_WIDTH : undefined,
    });
    // The word in front of each finding tells which check it came from. A screen's own check runs
    // last and gets the layout direction; without one, nothing is added.
    const found = [
      ...(await axeViolations(page)).map((v) => `axe ${v}`),
      ...(await horizontalOverflow(page)).map((o) => `overflow ${o}`),
      ...(facts.lang === lang ? [] : [`html lang is "${facts.lang}"`]),
      ...facts.clipped.map((c) => `clipped ${c}`),
      ...facts.fields.map((f) => `field ${f}`),
      ...facts.targets.map((t) => `target ${t}`),
      ...facts.tooWide.map((w) => `wide ${w}`),
      ...((await more?.(dir)) ?? []),
    ];
    this.seen.push(screen);
    // Screens without faults get no entry, so a faultless walk leaves the object empty.
    if (found.length > 0) this.findings[screen] = found;
  }

  button(name: string) {
    // Screens underneath and dialogs can hold buttons of the same name. The last visible one in
    // the document is taken, as what opens later usually comes later there.
    return this.page.getByRole('button', { name, exact: true }).locator('visible=true').last();
  }

  async close(): Promise<void> {
    // Clicks and returns without waiting, so the caller waits for whatever should come next.
    await this.button(TEXTS[this.language].close).click();
  }
}

/**
 * This number is not seeded, so signing in with it leads to the profile dialog instead of the home
 * screen.
 */
const NEW_RIDER = '0551112233';
const RIDER = '966501234567';

/** Sign-in, the country picker, the profile dialog and the terms, as a new rider. */
export async function sweepSignIn(language: Language, size: WindowSize): Promise<Sweep> {
  const t = TEXTS[language];
  const app = await startApp({ storage: storageFor(language), viewport: size });
  const sweep = new Sweep(app, language, size);
  try {
    const { page } = app;
    await page.getByLabel(t.mobile).waitFor();
    // The tab shows the app's icon.
    const icon = await page.request.get(new URL('/favicon.ico', app.server.url).href);
    // The icon is requested once, outside the page, so a bad answer is recorded under this first
    // screen.
    await sweep.check('signin-phone', async () =>
      icon.ok() && (icon.headers()['content-type'] ?? '').startsWith('image/')
        ? []
        : [`favicon.ico answers ${icon.status()}`],
    );
    await page.getByRole('button', { name: t.country }).click();
    await page.getByRole('searchbox').waitFor();
    await sweep.check('country-picker');
    await sweep.close();
    // The picker must be gone before the form under it is used again.
    await page.getByRole('searchbox').waitFor({ state: 'detached' });

    await page.getByLabel(t.mobile).fill(NEW_RIDER);
    await page.getByRole('button', { name: t.next }).click();
    await page.getByLabel(t.code).waitFor();
    await sweep.check('signin-code');
    // Looked up the way the backend stores it: 0551112233 becomes 966551112233. Filling in the
    // code is enough to send it. With no code found the field stays empty, and the wait for the
    // profile dialog then fails.
    await page
      .getByLabel(t.code)
      .fill(app.server.state.lastOtpFor(`966${NEW_RIDER.slice(1)}`) ?? '');
    await page.getByRole('dialog', { name: t.profileTitle }).waitFor();
    await sweep.check('profile');
    await page.getByRole('link', { name: t.terms }).click();
    await page.getByTestId('terms-modal').waitFor();
    await sweep.check('terms', () => closeOverText(page));
    await page.getByTestId('terms-close').click();
    await page.getByTestId('terms-modal').waitFor({ state: 'detached' });
    // The finally block closes the app before the caller gets the sweep, so the caller can read
    // its findings but no longer use its page.
    return sweep;
  } finally {
    await app.close();
  }
}

/**
 * Works from a screen that shows the menu button, and returns once the menu itself is visible.
 */
async function openMenu(sweep: Sweep): Promise<void> {
  await sweep.button(TEXTS[sweep.language].menu).click();
  await sweep.page.getByTestId('menu-screen').locator('visible=true').waitFor();
}

/**
 * Needs the menu to be open. It does not wait, because entries lead to different screens and
 * dialogs, and the caller knows which one to expect.
 */
async function menuEntry(sweep: Sweep, entry: keyof (typeof TEXTS)['EN']['entries']) {
  await sweep.button(TEXTS[sweep.language].entries[entry]).click();
}

/** Everything after sign-in: the map, a ride to its rating, the menu and all it leads to. */
export async function sweepSignedIn(language: Language, size: WindowSize): Promise<Sweep> {
  const t = TEXTS[language];
  // Opened by hand further down, after the rider has been seeded, so sign-in meets a known rider
  // and skips the profile dialog.
  const app = await startApp({ open: false, storage: storageFor(language), viewport: size });
  const sweep = new Sweep(app, language, size);
  try {
    const { page } = app;
    app.server.state.seedRider(RIDER, { name: 'Sara Ali', balance: 50 });
    await page.goto(app.server.url);
    await signIn(app, { language });
    await page.getByRole('link', { name: language === 'AR' ? 'إعلان' : 'Announcement' }).waitFor();
    await sweep.check('home-popup');
    await closePopup(page, language);
    await sweep.check('home');

    // A ride: the scan screen, the scooter card, the waiting dialog, the ride, the end alert, the
    // store prompt and the rating.
    await page.getByRole('button', { name: t.scan }).click();
    await page.getByTestId('scan-screen').locator('visible=true').waitFor();
    await sweep.check('scan');
    // A failed lookup's toast leaves the header's buttons and logo free.
    await page.getByRole('textbox', { name: t.scooterCode }).locator('visible=true').fill('NOPE');
    await sweep.button(t.submit).click();
    await page.getByTestId('toast-error').locator('visible=true').waitFor();
    await sweep.check('scan-toast', () => coveredByToast(page, [t.close, t.menu, 'logo']));
    // fill replaces the failed code, so the same field and button now look up TRV001.
    await page.getByRole('textbox', { name: t.scooterCode }).locator('visible=true').fill('TRV001');
    await sweep.button(t.submit).click();
    await page.getByTestId('scooter-info').locator('visible=true').waitFor();
    // A price and its unit on one line.
    await sweep.check('scan-scooter', () => wrapped(page, ['SAR/min', 'ر.س/دقيقة']));
    await sweep.button(t.start).click();
    await page.getByTestId('waiting-modal').waitFor();
    await sweep.check('ride-waiting');
    // The dialog closes by itself when the ride begins, without a click here, hence the longer
    // wait.
    await page.getByTestId('waiting-modal').waitFor({ state: 'detached', timeout: 15_000 });
    await sweep.check('ride');
    await page.getByTestId('end-ride-TRV001').locator('visible=true').click();
    // The store prompt that follows is an alert too, so each is picked out by its words.
    const endAlert = page.getByRole('alert').filter({ hasText: t.endMessage });
    await endAlert.waitFor();
    await sweep.check('ride-end-alert');
    await endAlert.getByRole('button', { name: t.yes }).click();
    const prompt = page.getByRole('alert').filter({ hasText: 'Rate us' });
    await prompt.waitFor();
    // The rating dialog opens at the next poll, under the prompt.
    await page.getByTestId('rate-card').locator('visible=true').waitFor({ timeout: 10_000 });
    await sweep.check('store-prompt');
    await prompt.getByRole('button', { name: 'No Thanks!' }).click();
    await sweep.check('rating', () => faintStars(page));
    await sweep.button('Cancel').click();
    // The scan button shows that the rating is gone and the map is back, from where the menu can
    // be opened.
    await page.getByTestId('scan-button').locator('visible=true').waitFor();

    // The menu and every screen and dialog behind it.
    await openMenu(sweep);
    await sweep.check('menu');
    await menuEntry(sweep, 'vouchers');
    await page.getByTestId('voucher-modal').waitFor();
    await sweep.check('voucher');
    await sweep.button(language === 'AR' ? 'إلغاء' : 'Cancel').click();
    await page.getByTestId('voucher-modal').waitFor({ state: 'detached' });

    // These entries share one path: open, check, close, back to the menu. The screen's name is its
    // test id without the ending, so 'social-media-screen' is recorded as 'social-media'.
    for (const [entry, screen] of [
      ['notifications', 'notifications-screen'],
      ['settings', 'settings-screen'],
      ['social', 'social-media-screen'],
      ['policy', 'privacy-screen'],
    ] as const) {
      await menuEntry(sweep, entry);
      await page.getByTestId(screen).locator('visible=true').waitFor();
      await sweep.check(screen.replace('-screen', ''));
      await sweep.close();
      // The next round clicks a menu entry, so the menu has to be visible first.
      await page.getByTestId('menu-screen').locator('visible=true').waitFor();
    }

    await menuEntry(sweep, 'rides');
    const history = page.getByTestId('my-rides-screen').locator('visible=true');
    // The cards can arrive after the screen itself, so the first one is awaited. Without it the
    // picture might show an empty list.
    await history.locator('[data-testid^="ride-card-"]').first().waitFor();
    await sweep.check('ride-history');
    await history.locator('[data-testid^="ride-card-"]').first().click();
    // The wait is for a detail inside the visible screen, which shows that the ride's data is
    // there and not just the frame around it.
    await page
      .getByTestId('ride-info-screen')
      .locator('visible=true')
      .getByTestId('ride-started-on')
      .waitFor();
    await sweep.check('ride-details');
    await sweep.close();
    await page.getByTestId('menu-screen').locator('visible=true').waitFor();

    await menuEntry(sweep, 'methods');
    await page.getByTestId('payment-methods').locator('visible=true').waitFor();
    // Payment methods can come in after their screen, and the alignment check needs their rows.
    await page.locator('[data-testid^="method-"]').locator('visible=true').first().waitFor();
    // The name, the balance under it and each bank start on the same side as their rows.
    await sweep.check('payment-methods', (dir) =>
      startAligned(page, ['methods-name', 'methods-balance', 'method-bank'], dir),
    );
    await sweep.button(t.buyPackages).click();
    await page.getByRole('button', { name: t.pay30 }).waitFor();
    await sweep.check('packages');
    await page.getByRole('button', { name: t.pay30 }).click();
    await page.getByTestId('payment-modal').waitFor();
    await page.getByRole('button', { name: t.mada }).waitFor();
    await sweep.check('checkout');
    await page.getByRole('button', { name: t.mada }).click();
    // The checkout page lives in an iframe, which can be there before its content is, so some
    // visible text is awaited as well.
    await page.locator('iframe').waitFor();
    await visible(page, /./).first().waitFor();
    await sweep.check('checkout-page');
    // The walk ends on the checkout page and does not go back, as closing the app drops the
    // session.
    return sweep;
  } finally {
    await app.close();
  }
}
