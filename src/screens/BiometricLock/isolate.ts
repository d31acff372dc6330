/** Ionic's overlays pull focus back into themselves unless they carry this class. */
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';

interface Held {
  /** Whether the element's owner wants it inert (as before, or as set meanwhile). */
  ownInert: boolean;
  addedNoTrap: boolean;
}

/**
 * Makes everything on the page but `keep` inert, and so out of reach of touch, keys, focus
 * and assistive technology: the pages, the app's own dialogs and Ionic's overlays, also those
 * that appear, or lose their inertness, while it holds. Undoing it restores exactly what
 * their owners set, including changes they made meanwhile.
 */
export function isolate(keep: HTMLElement): () => void {
  const held = new Map<Element, Held>();
  const ancestors: Element[] = [];
  for (let node = keep.parentElement; node !== null; node = node.parentElement) {
    ancestors.push(node);
    if (node === keep.ownerDocument.body) break;
  }
  const levels = new Set<Element>([keep, ...ancestors.slice(0, -1)]);

  const hold = (element: Element) => {
    if (levels.has(element) || element.tagName === 'SCRIPT' || element.tagName === 'STYLE') return;
    if (!held.has(element)) {
      held.set(element, {
        ownInert: element.hasAttribute('inert'),
        addedNoTrap: !element.classList.contains(NO_FOCUS_TRAP),
      });
      element.classList.add(NO_FOCUS_TRAP);
    }
    element.setAttribute('inert', '');
  };
  const holdAll = () => {
    for (const parent of ancestors) for (const child of Array.from(parent.children)) hold(child);
  };

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target as Element;
      const state = held.get(target);
      // Someone else changed it: that is now what its owner wants.
      if (record.type === 'attributes' && state !== undefined)
        state.ownInert = target.hasAttribute('inert');
    }
    holdAll();
    watch();
    observer.takeRecords();
  });
  const watch = () => {
    for (const parent of ancestors) observer.observe(parent, { childList: true });
    for (const element of held.keys())
      observer.observe(element, { attributes: true, attributeFilter: ['inert'] });
  };
  holdAll();
  watch();

  // Keys outside the lock reach nothing; Escape (which closes Ionic's overlays) never does.
  const window = keep.ownerDocument.defaultView;
  const stopKeys = (event: KeyboardEvent) => {
    if (event.key === 'Escape' || !keep.contains(event.target as Node)) {
      event.stopImmediatePropagation();
      if (event.key === 'Escape') event.preventDefault();
    }
  };
  window?.addEventListener('keydown', stopKeys, true);

  return () => {
    window?.removeEventListener('keydown', stopKeys, true);
    observer.disconnect();
    for (const [element, state] of held) {
      if (!state.ownInert) element.removeAttribute('inert');
      if (state.addedNoTrap) element.classList.remove(NO_FOCUS_TRAP);
    }
  };
}
