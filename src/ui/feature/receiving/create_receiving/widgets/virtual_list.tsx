/*
 * Keeps long lists quick by placing only the visible rows, plus a few around them, inside a spacer
 * as tall as the whole list. The virtualizer reads the scroller's position and the measured row
 * heights, and each drawn row is shifted to its computed start.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties, type ReactNode, type Ref } from 'react';

/**
 * A list that draws only the rows in view, for invoices of thousands of codes. Rows may differ in
 * height; each is measured once drawn.
 */
export function VirtualList<T>({
  items,
  render,
  itemKey,
  testId,
  label,
  gap = 8,
  paddingTop = 0,
  tail = 20,
  style,
  scrollerRef,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  testId: string;
  label?: string;
  gap?: number;
  paddingTop?: number;
  /** Blank space after the last row. */
  tail?: number;
  style?: CSSProperties;
  scrollerRef?: Ref<HTMLDivElement>;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    // Read through the ref when asked, since the element does not exist yet during the first
    // render.
    getScrollElement: () => scroller.current,
    // Stands in until a row is measured. Ten unmeasured rows with the default gap and tail give 10
    // × 110 + 9 × 8 + 20 = 1192 pixels.
    estimateSize: () => 110,
    // Measured heights are remembered by key, so keys must be unique within the list.
    getItemKey: (index) => itemKey(items[index], index),
    overscan: 6,
    gap,
    paddingStart: paddingTop,
    paddingEnd: tail,
  });
  return (
    <div
      ref={(element) => {
        // One element serves two refs: the virtualizer's own and the caller's, which may be a
        // function or an object.
        scroller.current = element;
        if (typeof scrollerRef === 'function') scrollerRef(element);
        else if (scrollerRef) scrollerRef.current = element;
      }}
      data-testid={testId}
      data-count={items.length}
      role="list"
      aria-label={label}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            role="listitem"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)`, padding: '0 20px', boxSizing: 'border-box' }}
          >
            {render(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
