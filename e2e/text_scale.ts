// Larger system text in the browser, and what it cuts.
import type { Page } from 'playwright-core';

/**
 * From the next load on, every font size the page sets in pixels (inline, through `style`, or in a
 * style sheet) and the default size come out `factor` times larger, as Android's system font scale
 * makes the WebView draw them. A view that measures its text (a caption shrunk to fit) measures it
 * at the larger size, as it does on the phone.
 */
export async function scaleTextOnLoad(page: Page, factor: number): Promise<void> {
  await page.addInitScript((by: number) => {
    const scale = (value: unknown) =>
      typeof value === 'string' ? value.replace(/(-?\d*\.?\d+)px/g, (_, size: string) => `${parseFloat(size) * by}px`) : value;
    const scaleDeclarations = (text: string) => text.replace(/(font-size\s*:\s*)([^;]+)/gi, (_, name: string, value: string) => name + String(scale(value)));
    const proxies = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
    for (const prototype of [HTMLElement.prototype, SVGElement.prototype]) {
      const own = Object.getOwnPropertyDescriptor(prototype, 'style')!;
      Object.defineProperty(prototype, 'style', {
        configurable: true,
        enumerable: own.enumerable,
        get(this: Element) {
          const real = own.get!.call(this) as CSSStyleDeclaration;
          let proxy = proxies.get(real);
          if (!proxy) {
            proxy = new Proxy(real, {
              get(target, key) {
                if (key === 'setProperty') {
                  return (name: string, value: string | null, priority?: string) =>
                    target.setProperty(name, name === 'font-size' ? (scale(value) as string) : value, priority);
                }
                const value = Reflect.get(target, key, target) as unknown;
                return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
              },
              set(target, key, value) {
                const scaled = key === 'fontSize' ? scale(value) : key === 'cssText' ? scaleDeclarations(String(value)) : value;
                return Reflect.set(target, key, scaled, target);
              },
            });
            proxies.set(real, proxy);
          }
          return proxy;
        },
        set(this: Element, value: string) {
          own.set!.call(this, scaleDeclarations(String(value)));
        },
      });
    }
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      setAttribute.call(this, name, name.toLowerCase() === 'style' ? scaleDeclarations(String(value)) : value);
    };
    const scaled = new WeakSet<CSSStyleSheet>();
    const scaleRules = (rules: CSSRuleList) => {
      for (const rule of rules) {
        const style = (rule as CSSStyleRule).style;
        const size = style?.getPropertyValue('font-size');
        if (size) style.setProperty('font-size', scale(size) as string, style.getPropertyPriority('font-size'));
        if ((rule as CSSGroupingRule).cssRules) scaleRules((rule as CSSGroupingRule).cssRules);
      }
    };
    const scaleSheets = () => {
      for (const sheet of document.styleSheets) {
        if (scaled.has(sheet)) continue;
        try {
          scaleRules(sheet.cssRules);
          scaled.add(sheet);
        } catch {
          // Not loaded yet: its load event comes back here.
        }
      }
    };
    new MutationObserver(scaleSheets).observe(document, { childList: true, subtree: true });
    document.addEventListener('load', scaleSheets, true);
    // The default size, for text that sets none; the page's head is not there yet when this runs.
    const root = document.createElement('style');
    root.textContent = `html { font-size: ${16 * by}px; }`;
    const addRoot = () => document.head !== null && document.head.appendChild(root) !== null;
    if (!addRoot()) {
      const waiting = new MutationObserver(() => {
        if (addRoot()) waiting.disconnect();
      });
      waiting.observe(document, { childList: true, subtree: true });
    }
  }, factor);
}

export interface Clipping {
  element: string;
  text: string;
  fault: string;
}

/**
 * What is cut or overlaps inside `rootSelector` (leaving out `ignoreSelector`, a deliberate
 * overlay): every element that holds text holds all of it (its scroll size within its client
 * size); no text, picture or control sticks out of a box that clips it (one wholly outside, such
 * as the page of a pager not shown, is not cut); and no element that holds text overlaps a sibling
 * that holds text, a picture or a control.
 */
export async function findClipping(page: Page, rootSelector: string, ignoreSelector = '[data-testid="env-banner"]'): Promise<Clipping[]> {
  return page.evaluate(
    ([selector, ignored]) => {
      const root = document.querySelector(selector);
      if (!root) throw new Error(`No ${selector} on the page`);
      const name = (element: Element) => {
        const id = element.getAttribute('data-testid') ?? element.getAttribute('data-role');
        return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''}`;
      };
      const path = (element: Element) => {
        const names: string[] = [];
        for (let at: Element | null = element; at && at !== root; at = at.parentElement) {
          if (at.getAttribute('data-testid') || at === element) names.unshift(name(at));
        }
        return names.join(' > ');
      };
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // Text for screen readers only is drawn nowhere, on purpose.
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0' && !element.closest(ignored) && !element.closest('[data-sr-only]');
      };
      const ownText = (element: Element) =>
        element instanceof HTMLInputElement
          ? element.value
          : [...element.childNodes]
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .map((node) => node.textContent ?? '')
              .join('')
              .trim();
      const isPicture = (element: Element) => element.matches('img, svg, [role="img"]') || (element as HTMLElement).style?.maskImage !== '' && (element as HTMLElement).style?.maskImage !== undefined;
      const isControl = (element: Element) => element.matches('[role="button"], [role="tab"], [role="radio"], [role="checkbox"], button, a');
      const holdsContent = (element: Element) =>
        shown(element) &&
        (ownText(element) !== '' || isPicture(element) || isControl(element) || element.textContent?.trim() !== '' || element.querySelector('img, svg, [role="img"], input') !== null);
      // An inline element has no box of its own to measure: its block holds its text.
      const block = (element: Element) => {
        let at: Element = element;
        while (getComputedStyle(at).display === 'inline' && at.parentElement) at = at.parentElement;
        return at;
      };
      const clipsX = (element: Element) => ['hidden', 'clip'].includes(getComputedStyle(element).overflowX);
      const clipsY = (element: Element) => ['hidden', 'clip'].includes(getComputedStyle(element).overflowY);

      const faults: { element: string; text: string; fault: string }[] = [];
      const all = [...root.querySelectorAll('*')].filter(shown);
      const measured = new Set<Element>();
      for (const element of all) {
        const text = ownText(element);
        if (text !== '' && !(element instanceof HTMLInputElement)) {
          const box = block(element);
          if (!measured.has(box)) {
            measured.add(box);
            if (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1) {
              faults.push({ element: path(box), text: (box.textContent ?? '').trim().slice(0, 40), fault: `holds ${box.scrollWidth}x${box.scrollHeight} in ${box.clientWidth}x${box.clientHeight}` });
            }
          }
        }
        if (text === '' && !isPicture(element) && !isControl(element)) continue;
        const box = element.getBoundingClientRect();
        for (let at = element.parentElement; at && root.contains(at); at = at.parentElement) {
          // Past a scroll container the content is reached by scrolling (an ion-content scrolls inside itself).
          if (at.tagName === 'ION-CONTENT' || ['auto', 'scroll'].includes(getComputedStyle(at).overflowY) || ['auto', 'scroll'].includes(getComputedStyle(at).overflowX)) break;
          const x = clipsX(at);
          const y = clipsY(at);
          if (!x && !y) continue;
          const frame = at.getBoundingClientRect();
          const outside = box.right <= frame.left || box.left >= frame.right || box.bottom <= frame.top || box.top >= frame.bottom;
          const cut = (x && (box.left < frame.left - 1 || box.right > frame.right + 1)) || (y && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1));
          if (cut && !outside) {
            faults.push({ element: path(element), text: (text || element.getAttribute('aria-label') || '').slice(0, 40), fault: `cut by ${path(at) || name(at)}` });
            break;
          }
        }
      }
      for (const element of all.filter((candidate) => ownText(candidate) !== '')) {
        const box = element.getBoundingClientRect();
        const parent = element.parentElement;
        // Text beyond the box of the container that scrolls it is reached by scrolling.
        const scrolls = (at: Element) => at.tagName === 'ION-CONTENT' || ['auto', 'scroll'].includes(getComputedStyle(at).overflowY) || ['auto', 'scroll'].includes(getComputedStyle(at).overflowX);
        if (parent && parent !== root && !scrolls(parent) && getComputedStyle(element).position !== 'absolute' && getComputedStyle(element).position !== 'fixed') {
          const frame = parent.getBoundingClientRect();
          if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1) {
            faults.push({ element: path(element), text: ownText(element).slice(0, 40), fault: `sticks out of ${name(parent)}` });
          }
        }
        for (const sibling of element.parentElement?.children ?? []) {
          if (sibling === element || !holdsContent(sibling)) continue;
          const other = sibling.getBoundingClientRect();
          const overlapX = Math.min(box.right, other.right) - Math.max(box.left, other.left);
          const overlapY = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
          if (overlapX > 1 && overlapY > 1) {
            faults.push({ element: path(element), text: ownText(element).slice(0, 40), fault: `overlaps ${name(sibling)}` });
          }
        }
      }
      return faults;
    },
    [rootSelector, ignoreSelector] as const,
  );
}
