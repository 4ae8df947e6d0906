import { useEffect, useLayoutEffect, type RefObject } from 'react';

/**
 * Text that wraps between words; a word too long for its line shrinks the text (down to `minSize`
 * px) until it fits, and only then breaks. `fontSize` is the text's own size.
 */
export function shrinkToFitWords(element: HTMLElement, fontSize: number, minSize = 12): void {
  element.style.fontSize = `${fontSize}px`;
  element.style.overflowWrap = 'normal';
  let size = fontSize;
  while (size > minSize && element.scrollWidth > element.clientWidth) {
    size -= 1;
    element.style.fontSize = `${size}px`;
  }
  if (element.scrollWidth > element.clientWidth) element.style.overflowWrap = 'anywhere';
}

/**
 * Runs `fit` after each draw and again whenever the box of `ref`'s element changes (its page laid
 * out, the system text size changed), a frame later so that the fitting's own change of size is
 * not reported back within the same frame.
 */
export function useRefit(ref: RefObject<HTMLElement | null>, fit: () => void): void {
  useLayoutEffect(fit);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
    // `fit` reads the element and its style only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
}
