// Ionic makes every ion-content outside a modal a "main" landmark, a list's own scroller inside a
// page included, and screens that are pages of another screen mark themselves main too. A screen
// reader's page has one main landmark: the outermost keeps the role, the ones inside lose it.
const MAIN = 'main, [role="main"]';

function dropInnerMains(root: Element): void {
  for (const inner of root.querySelectorAll('[role="main"]')) {
    if (inner.parentElement?.closest(MAIN)) inner.removeAttribute('role');
  }
}

/** Keeps one main landmark per page under `root`, also as screens and Ionic redraw; gives the stop. */
export function keepOneMainLandmark(root: Element): () => void {
  dropInnerMains(root);
  const observer = new MutationObserver(() => dropInnerMains(root));
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}
