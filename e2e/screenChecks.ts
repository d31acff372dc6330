// Checks of a screen as a patient sees it in Amharic: no English of the app's own left on it,
// and nothing cut off, on top of another control or off the screen's sides.
import type { Page, Response } from '@playwright/test';
import { seedClinic } from '../demo-backend/seed';
import { DEMO_BACKEND, expect, expectAccessible, TEST_MOBILE } from './support';

/**
 * The words of Latin letters an Amharic screen keeps as they are, besides what the clinic
 * sent: each is written so on an Amharic phone too, and the glossary keeps it.
 */
export const LATIN_ALLOWED: readonly string[] = [
  // The clinic's brand, as its credit bar and its SMS name it.
  'Kelvora Dental',
  // The settings speak of the API the app calls (its address, its key), by that name.
  'API',
  // A card number is written as the clinic's cards print it: MRN-00042.
  'MRN',
];

/**
 * Besides those, a web address (its scheme, "www." or a dotted host) stays as written:
 * `https://clinic.example.com`, `www.kelvoradental.com`, the server's own address; and so
 * does a file's name on the device (`prescription_17.pdf`), which other apps show as well.
 */
const WEB_ADDRESS =
  /(?:[a-z][a-z0-9+.-]*:\/\/\S+|\bwww\.\S+|\b(?:[a-z0-9-]+\.)+(?:com|org|net|et)\b\S*)/giu;
const FILE_NAME = /[\p{L}\d_-]+\.(?:pdf|ics)\b/giu;

/** A word of Latin letters (accented ones too: José, Müller). */
const LATIN_WORD = /\p{Script=Latin}+/gu;

/**
 * Every text a value holds: its strings, JSON written inside a string, each of its lines, and
 * what follows a line's label ("Chief complaint 1: toothache" shows as "toothache").
 */
function textsIn(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || into.has(text)) return;
    into.add(text);
    for (const line of text.split(/\\n|\n/)) if (line.trim() !== text) textsIn(line, into);
    const labelled = /^[^:]+:\s*(.+)$/s.exec(text)?.[1];
    if (labelled !== undefined) textsIn(labelled, into);
    const decoded = decodedJson(text);
    if (decoded !== undefined) textsIn(decoded, into);
  } else if (Array.isArray(value)) {
    for (const item of value) textsIn(item, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) textsIn(item, into);
  }
}

function decodedJson(text: string): unknown {
  if (!/^[[{]/.test(text)) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined; // a text that only looks like JSON is a text
  }
}

/**
 * The labels a visit's detail shows from the clinic's own member names: a map inside a visit's
 * field is drawn as "Last visit: Two years ago" lines, each member named as the app writes it
 * (`last_visit`). Only in that form, label and colon, so that no word of the app's own is let
 * through with them.
 */
function visitLabels(visits: readonly Record<string, unknown>[], into: Set<string>): void {
  const inside = (value: unknown): void => {
    const decoded = typeof value === 'string' ? decodedJson(value.trim()) : value;
    if (Array.isArray(decoded)) decoded.forEach(inside);
    else if (typeof decoded === 'object' && decoded !== null) {
      for (const [key, member] of Object.entries(decoded)) {
        const spaced = key.replaceAll('_', ' ');
        into.add(`${spaced.charAt(0).toUpperCase()}${spaced.slice(1)}:`);
        inside(member);
      }
    }
  };
  for (const visit of visits) Object.values(visit).forEach(inside);
}

/**
 * What comes from the clinic and is shown as it sent it: the names, services, reasons and
 * texts of the demo clinic's seed, and every text of the replies the page had from it (the
 * server's own messages, what was booked). Collected from the page's start.
 */
export class ClinicTexts {
  private readonly texts = new Set<string>();
  private readonly reading: Promise<void>[] = [];

  constructor(page: Page, typed: readonly string[] = []) {
    const seed = seedClinic(new Date(), { testMobile: TEST_MOBILE, signaturePng: '' });
    textsIn(seed, this.texts);
    visitLabels(Object.values(seed.history).flat(), this.texts);
    textsIn(typed, this.texts);
    page.on('response', (response) => {
      if (response.url().startsWith(DEMO_BACKEND)) this.reading.push(this.read(response));
    });
  }

  private async read(response: Response): Promise<void> {
    try {
      if (!(response.headers()['content-type'] ?? '').includes('json')) return;
      textsIn(await response.json(), this.texts);
    } catch {
      // a reply the page could not read either, or one of a page that has gone
    }
  }

  /** The clinic's texts, longest first (a name before the word it holds). */
  async all(): Promise<string[]> {
    await Promise.all(this.reading);
    return [...this.texts]
      .filter((text) => /\p{Script=Latin}/u.test(text))
      .sort((a, b) => b.length - a.length);
  }
}

interface ShownText {
  /** The text, or the accessible name. */
  readonly text: string;
  /** Where it is: the element, and what of it (its text, or the attribute). */
  readonly where: string;
  /** The language it is marked as being in (a language named in its own words is English). */
  readonly lang: string;
}

/**
 * The page's visible texts and what it says of its elements (aria-label, title, alt,
 * placeholder, a role's description, a slider's value) in the document and in its components'
 * shadow roots, and its title.
 */
function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const parentOf = (node: Node): Node | null => {
      if (node instanceof Element || node instanceof Text) {
        if (node.assignedSlot) return node.assignedSlot;
      }
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent;
    };
    /** The language an element below the page's marks its text as being in. */
    const langOf = (node: Node): string => {
      for (let at: Node | null = node; at !== null; at = parentOf(at)) {
        if (at === document.documentElement) return '';
        if (at instanceof Element && at.hasAttribute('lang')) return at.getAttribute('lang') ?? '';
      }
      return '';
    };
    const describe = (element: Element): string => {
      const classes = [...element.classList].slice(0, 2).join('.');
      const host = element.getRootNode() instanceof ShadowRoot ? ' (shadow)' : '';
      return `${element.localName}${classes ? `.${classes}` : ''}${host}`;
    };
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i += 1) {
      roots[i]?.querySelectorAll('*').forEach((element) => {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      });
    }
    const shown: ShownText[] = [{ text: document.title, where: 'the page title', lang: '' }];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (text === '' || parent === null) continue;
        if (parent.closest('style, script, template, noscript')) continue;
        if (!visible(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        shown.push({ text, where: describe(parent), lang: langOf(node) });
      }
      const NAMES = [
        'aria-label',
        'title',
        'alt',
        'placeholder',
        'aria-placeholder',
        'aria-roledescription',
        'aria-valuetext',
      ];
      for (const element of root.querySelectorAll(NAMES.map((name) => `[${name}]`).join(', '))) {
        if (!visible(element)) continue;
        for (const name of NAMES) {
          const text = element.getAttribute(name)?.trim() ?? '';
          if (text === '') continue;
          shown.push({ text, where: `${describe(element)} [${name}]`, lang: langOf(element) });
        }
      }
    }
    return shown;
  });
}

/** The Latin words of `text` left once the clinic's texts and the allowed terms are taken out. */
export function strayLatin(text: string, clinic: readonly string[]): string[] {
  let rest = text.replace(WEB_ADDRESS, ' ').replace(FILE_NAME, ' ');
  for (const phrase of [...clinic, ...LATIN_ALLOWED]) {
    if (!rest.includes(phrase)) continue;
    // The whole of it, not a piece of a longer Latin word ("የAPI" holds "API").
    const escaped = phrase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const latin = '\\p{Script=Latin}';
    rest = rest.replace(new RegExp(`(?<!${latin})${escaped}(?!${latin})`, 'gu'), ' ');
  }
  return rest.match(LATIN_WORD) ?? [];
}

/**
 * No English remains on the Amharic screen: every visible text and accessible name is
 * Amharic, save what the clinic sent, numbers, web addresses, a language named in its own
 * words (marked `lang`), and the terms of `LATIN_ALLOWED`.
 */
export async function expectNoEnglish(
  page: Page,
  state: string,
  clinic: ClinicTexts,
): Promise<void> {
  const phrases = await clinic.all();
  await expect(page.locator('html'), `the language of ${state}`).toHaveAttribute('lang', 'am');
  const found = (await shownTexts(page))
    .filter(({ lang }) => lang === '' || lang.startsWith('am'))
    .map(({ text, where }) => ({ where, text, words: strayLatin(text, phrases) }))
    .filter(({ words }) => words.length > 0)
    .map(({ where, text, words }) => `${where}: "${text}" (${words.join(', ')})`);
  expect.soft([...new Set(found)], `English on the Amharic screen: ${state}`).toEqual([]);
}

/**
 * The layout holds: no visible text is cut off by a box that hides its overflow or
 * truncated with an ellipsis, no two controls of the layer on top overlap, and no control lies
 * beyond the screen's left or right edge.
 */
export async function expectLayoutHolds(page: Page, state: string): Promise<void> {
  const faults = await page.evaluate(() => {
    const parentOf = (node: Node): Node | null => {
      if (node instanceof Element || node instanceof Text) {
        if (node.assignedSlot) return node.assignedSlot;
      }
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent;
    };
    const ancestors = (node: Node): Element[] => {
      const found: Element[] = [];
      for (let at = parentOf(node); at !== null; at = parentOf(at)) {
        if (at instanceof Element) found.push(at);
      }
      return found;
    };
    const describe = (element: Element): string => {
      const classes = [...element.classList].slice(0, 2).join('.');
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
      return `${element.localName}${classes ? `.${classes}` : ''} "${name.slice(0, 40)}"`;
    };
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    /** The padding box, where a box that hides its overflow cuts what it holds. */
    const clipBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      const left = box.left + element.clientLeft;
      const top = box.top + element.clientTop;
      return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
    };
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i += 1) {
      roots[i]?.querySelectorAll('*').forEach((element) => {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      });
    }
    const faults: string[] = [];

    // Texts cut off: a text running past the edge of a box that hides its overflow (up to
    // the scrolling box it lies in: past that, scrolling brings it), or ended by an ellipsis.
    // A text cut to a few lines on purpose (a line clamp, the whole of it one tap away) is not.
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if ((node.textContent?.trim() ?? '') === '' || parent === null) continue;
        if (parent.closest('style, script, template, noscript') || !visible(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (text.width === 0 || text.height === 0) continue;
        for (const box of ancestors(node)) {
          const style = getComputedStyle(box);
          if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') break;
          const clip = clipBox(box);
          // Text for screen readers only, in a box of a pixel: not drawn, so not cut.
          if (clip.right - clip.left <= 1 || clip.bottom - clip.top <= 1) break;
          const across =
            hides(style.overflowX) &&
            text.left < clip.right &&
            text.right > clip.left &&
            (text.right > clip.right + 1 || text.left < clip.left - 1);
          const down =
            hides(style.overflowY) &&
            text.top < clip.bottom &&
            text.bottom > clip.top &&
            (text.bottom > clip.bottom + 1 || text.top < clip.top - 1);
          if (across || down) {
            faults.push(
              `cut off ${across ? 'at the side' : 'at the foot'} by ${describe(box)}: "${node.textContent?.trim()}"`,
            );
            break;
          }
          if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        }
      }
      // A box of text wider inside than it shows, its overflow hidden: cut, or ended by an
      // ellipsis.
      for (const element of root.querySelectorAll('*')) {
        const style = getComputedStyle(element);
        if (!hides(style.overflowX) || element.clientWidth <= 1 || !visible(element)) continue;
        if (element.scrollWidth <= element.clientWidth + 1) continue;
        const ownText = [...element.childNodes].some(
          (child) => child instanceof Text && child.data.trim() !== '',
        );
        if (style.textOverflow === 'ellipsis') {
          faults.push(`truncated with an ellipsis: ${describe(element)}`);
        } else if (ownText) {
          faults.push(`cut off at the side by ${describe(element)}`);
        }
      }
    }

    // The layer on top: the topmost open dialog, else the page with what stands over it but
    // the toasts (a toast is checked as a layer of its own).
    const overlays = [
      ...document.querySelectorAll(
        'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, .dialog-backdrop, .lock-overlay',
      ),
    ].filter((overlay) => !overlay.classList.contains('overlay-hidden') && visible(overlay));
    const zIndex = (element: Element) => Number(getComputedStyle(element).zIndex) || 0;
    const top = overlays.sort((a, b) => zIndex(a) - zIndex(b)).at(-1);
    const toasts = [...document.querySelectorAll('ion-toast')].filter(
      (toast) => !toast.classList.contains('overlay-hidden') && visible(toast),
    );
    const CONTROLS =
      'ion-button, ion-back-button, button, a[href], ion-input, ion-select, ion-textarea, ion-chip, ion-toggle, ion-checkbox, ion-radio, input, textarea, select, [role="button"], [role="radio"], [role="switch"], [role="link"]';
    const controlsOf = (layer: Element | Document, shadow: boolean): Element[] => {
      const scope =
        shadow && layer instanceof Element && layer.shadowRoot ? layer.shadowRoot : layer;
      return [...scope.querySelectorAll(CONTROLS)].filter(
        (control) =>
          visible(control) &&
          !control.closest('[inert]') &&
          !ancestors(control).some((above) => above.matches(CONTROLS)) &&
          (layer !== document ||
            !ancestors(control).some(
              (above) => overlays.includes(above) || toasts.includes(above),
            )),
      );
    };
    const layers: Element[][] = [
      top ? controlsOf(top, false) : controlsOf(document, false),
      ...toasts.map((toast) => controlsOf(toast, true)),
    ];
    /** What of a control is in sight: its box cut by the boxes around it that clip. */
    const inSight = (control: Element, axes: 'both' | 'scrolling across') => {
      const box = control.getBoundingClientRect();
      let { left, top, right, bottom } = box;
      for (const around of ancestors(control)) {
        const style = getComputedStyle(around);
        const clip = clipBox(around);
        const clipsX = axes === 'both' ? style.overflowX !== 'visible' : scrolls(style.overflowX);
        const clipsY = axes === 'both' && style.overflowY !== 'visible';
        if (clipsX) [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        if (clipsY) [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
      }
      return { left, top, right, bottom };
    };
    for (const controls of layers) {
      const boxes = controls.map((control) => ({ control, box: inSight(control, 'both') }));
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1) {
          const a = boxes[i];
          const b = boxes[j];
          if (a === undefined || b === undefined) continue;
          const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (width > 1 && height > 1) {
            faults.push(`overlapping: ${describe(a.control)} and ${describe(b.control)}`);
          }
        }
      }
      for (const control of controls) {
        const box = inSight(control, 'scrolling across');
        if (box.right <= box.left) continue;
        if (box.left < -1 || box.right > window.innerWidth + 1) {
          faults.push(
            `beyond the screen's side (${Math.round(box.left)} to ${Math.round(box.right)} of ${window.innerWidth}): ${describe(control)}`,
          );
        }
      }
    }
    return [...new Set(faults)];
  });
  expect.soft(faults, `layout of ${state}`).toEqual([]);
}

/** The checks of every state of an Amharic screen: accessibility, no English, layout. */
export async function expectAmharicScreen(
  page: Page,
  state: string,
  clinic: ClinicTexts,
  { toasts = false } = {},
): Promise<void> {
  await expectAccessible(page, state);
  if (toasts) await expectAccessible(page, `${state}, its toast`, { toasts });
  await expectNoEnglish(page, state, clinic);
  await expectLayoutHolds(page, state);
}
