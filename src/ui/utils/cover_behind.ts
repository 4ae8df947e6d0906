// What an open sheet or dialog covers: the app's pages, and the sheets and dialogs opened before it.
// The snack bar is outside the pages, so its messages are still read out over a sheet.
const COVERABLE = '[data-app-pages], ion-modal, .app-dialog-root';

interface Cover {
  count: number;
  /** Hidden by someone else before: left as it was. */
  foreign: boolean;
}

const covers = new WeakMap<HTMLElement, Cover>();

/**
 * Takes what lies behind `overlay` out of the screen reader's tree and the keyboard's reach while
 * the overlay is open (a tap there already lands on its barrier); gives the undo, which is safe to
 * call more than once. Overlays may stack: each element comes back when its last cover goes.
 */
export function coverBehind(overlay: Element): () => void {
  const covered = [...document.querySelectorAll<HTMLElement>(COVERABLE)].filter(
    (element) => !element.contains(overlay) && !overlay.contains(element),
  );
  for (const element of covered) {
    const cover = covers.get(element) ?? { count: 0, foreign: element.getAttribute('aria-hidden') === 'true' };
    if (cover.count === 0 && !cover.foreign) {
      element.setAttribute('aria-hidden', 'true');
      element.inert = true;
    }
    cover.count += 1;
    covers.set(element, cover);
  }
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    for (const element of covered) {
      const cover = covers.get(element);
      if (!cover) continue;
      cover.count -= 1;
      if (cover.count > 0) continue;
      covers.delete(element);
      if (!cover.foreign) {
        element.removeAttribute('aria-hidden');
        element.inert = false;
      }
    }
  };
}
