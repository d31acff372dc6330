/** The first frame, drawn by index.html before any script runs. */
const SHELL_ID = 'app-shell';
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

/** The first page shown (or the lock over it), once it is fully drawn. */
function firstPageDrawn(): boolean {
  const shown = document.querySelector(
    '.lock-overlay, ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
  );
  return shown !== null && hydrated(shown);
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
