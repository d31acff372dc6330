import { shellText } from '../i18n/shellText';
import { activeLanguage, onLanguageChanged } from '../i18n/texts';

/** The first frame, drawn by index.html before any script runs. */
const SHELL_ID = 'app-shell';
/**
 * Read by index.html before any script: a stored session's first frame has no login card.
 * Kept in the web view's own storage, which that page can read at once on every platform.
 */
const FIRST_FRAME_KEY = 'first_frame_has_session';
/** Read by index.html too: the credit bar's text, in the language the app last spoke. */
const FIRST_FRAME_CREDIT_KEY = 'first_frame_credit';
/** And that language: a start in Amharic fetches its texts and font with the page. */
const FIRST_FRAME_LANGUAGE_KEY = 'first_frame_language';
/** A start that never draws a page still uncovers whatever it did draw. */
const GIVE_UP_MS = 15_000;

/** Whether every Ionic element in `root` has drawn itself. */
function hydrated(root: Element): boolean {
  for (const element of root.querySelectorAll('*')) {
    if (element.localName.startsWith('ion-') && !element.classList.contains('hydrated')) {
      return false;
    }
  }
  return true;
}

/** The first page shown (or the lock over it), once it is fully drawn: its frame and all. */
function firstPageDrawn(): boolean {
  const shown = document.querySelector(
    '.lock-overlay, ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
  );
  return (
    shown !== null &&
    (shown.classList.contains('lock-overlay') || shown.querySelector('ion-content') !== null) &&
    hydrated(shown)
  );
}

/** Whether the static first frame still covers the app. */
export function staticShellShown(): boolean {
  return document.getElementById(SHELL_ID) !== null;
}

/**
 * Takes the static first frame away once the app's first page is drawn beneath it, checked
 * frame by frame: the page is then already painted, in the same places, so nothing jumps.
 */
export function handOverFromStaticShell(): void {
  const shell = document.getElementById(SHELL_ID);
  if (shell === null) return;
  const started = performance.now();
  const check = () => {
    if (firstPageDrawn() || performance.now() - started > GIVE_UP_MS) shell.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Keeps what the next start's first frame should show in step with the session and the
 * language: the frame draws its one text in the language the app last spoke.
 */
export function rememberFirstFrame(
  session: { readonly current: unknown; subscribe(listener: () => void): () => void },
  storage: Storage = localStorage,
): void {
  const write = () => {
    try {
      if (session.current === undefined) storage.removeItem(FIRST_FRAME_KEY);
      else storage.setItem(FIRST_FRAME_KEY, 'true');
      storage.setItem(FIRST_FRAME_CREDIT_KEY, shellText('shell.credit'));
      storage.setItem(FIRST_FRAME_LANGUAGE_KEY, activeLanguage());
    } catch {
      // a storage that refuses leaves the login's outline: only a frame's look is at stake
    }
  };
  write();
  session.subscribe(write);
  onLanguageChanged(write);
}
