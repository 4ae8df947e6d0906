import { useRef, type CSSProperties } from 'react';
import { css, Palette } from '../../theme/app_colors';
import { MIN_TAP_SIZE } from '../ink_well_widget';
import type { TabController } from './tab_controller';
import { shrinkToFitWords, useRefit } from '../use_fit_words';

/** One tab of a `TabViewUi`. Two items are the same tab only when they are the same object. */
export class TabBarItem {
  constructor(readonly title: string) {}
}

const SELECTED_TITLE = Palette.black;
const OTHER_TITLE = Palette.grey;
const BAR_HEIGHT = 46;
const TITLE_SIZE = 14;
// A half-width tab holds a long French word at twice the text size only a little above the usual size.
const TITLE_MIN_SIZE = 9;

/**
 * The tab bar of tabbed screens: equal-width text tabs over the caller's controller. The index is
 * read only while drawing, so the owner rebuilds on each change (see `useTabController`).
 */
export function TabViewUi({ tabs, controller, labelPadding }: { tabs: readonly TabBarItem[]; controller: TabController; labelPadding: number }) {
  const selected = controller.index;
  const share = 100 / tabs.length;
  const barRef = useRef<HTMLDivElement>(null);
  // A word longer than its tab (a large text size) shrinks that title rather than breaking in two.
  useRefit(barRef, () => {
    barRef.current?.querySelectorAll<HTMLElement>('[data-role="tab-title"]').forEach((title) => shrinkToFitWords(title, TITLE_SIZE, TITLE_MIN_SIZE));
  });

  const count = () => <span data-role="tab-count" />;

  const tabItem = (item: TabBarItem, position: number) => {
    const index = tabs.indexOf(item);
    const isSelected = index === selected;
    const title: CSSProperties = {
      fontSize: TITLE_SIZE,
      fontWeight: 700,
      // A long title takes a second line rather than losing its end; the line height is a factor,
      // so that it grows with the system text size.
      lineHeight: 17 / 14,
      minWidth: 0,
      maxWidth: '100%',
      color: css(isSelected ? SELECTED_TITLE : OTHER_TITLE),
      textAlign: 'center',
    };
    return (
      <div
        key={position}
        role="tab"
        aria-selected={isSelected}
        data-testid={`tab-item-${position}`}
        // The tabs pattern: one Tab stop (the chosen tab); the arrow keys, Home and End move between tabs.
        tabIndex={isSelected ? 0 : -1}
        onClick={() => controller.animateTo(index)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            controller.animateTo(index);
            return;
          }
          const last = tabs.length - 1;
          const target =
            event.key === 'ArrowRight' ? (index + 1) % tabs.length
            : event.key === 'ArrowLeft' ? (index + last) % tabs.length
            : event.key === 'Home' ? 0
            : event.key === 'End' ? last
            : null;
          if (target === null) return;
          event.preventDefault();
          controller.animateTo(target);
          const list = event.currentTarget.closest('[role="tablist"]');
          list?.querySelectorAll<HTMLElement>('[role="tab"]')[target]?.focus();
        }}
        style={{
          position: 'relative',
          flex: '1 1 0',
          minWidth: 0,
          boxSizing: 'border-box',
          padding: `0 ${labelPadding}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'transparent',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span data-role="tab-title" style={title}>
          {item.title}
        </span>
        {count()}
        {/* The bar is drawn lower than a touch needs; the touch reaches a little above and below it. */}
        <span aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: `max(100%, ${MIN_TAP_SIZE}px)`, transform: 'translateY(-50%)' }} />
      </div>
    );
  };

  return (
    // Above the pages below it, which the tabs' touch reaches into.
    <div data-testid="tab-view" role="tablist" style={{ position: 'relative', zIndex: 2, padding: '0 15px', flexShrink: 0 }}>
      {/* Two-line titles make the bar taller. */}
      <div ref={barRef} style={{ position: 'relative', display: 'flex', minHeight: BAR_HEIGHT }}>
        {tabs.map(tabItem)}
        <div
          data-testid="tab-indicator"
          style={{
            position: 'absolute',
            bottom: 0,
            left: `${share * selected}%`,
            width: `${share}%`,
            height: 2,
            borderRadius: 10,
            backgroundColor: css(Palette.primary),
            transition: 'left 300ms ease',
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}
