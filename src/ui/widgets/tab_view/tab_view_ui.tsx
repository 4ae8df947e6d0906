import type { CSSProperties } from 'react';
import { css, Palette } from '../../theme/app_colors';
import type { TabController } from './tab_controller';

/** One tab of a `TabViewUi`. Two items are the same tab only when they are the same object. */
export class TabBarItem {
  constructor(readonly title: string) {}
}

const SELECTED_TITLE = Palette.black;
const OTHER_TITLE = Palette.grey;
const BAR_HEIGHT = 46;

/**
 * The tab bar of tabbed screens: equal-width text tabs over the caller's controller. The index is
 * read only while drawing, so the owner rebuilds on each change (see `useTabController`).
 */
export function TabViewUi({ tabs, controller, labelPadding }: { tabs: readonly TabBarItem[]; controller: TabController; labelPadding: number }) {
  const selected = controller.index;
  const share = 100 / tabs.length;

  const count = () => <span data-role="tab-count" />;

  const tabItem = (item: TabBarItem, position: number) => {
    const index = tabs.indexOf(item);
    const isSelected = index === selected;
    const title: CSSProperties = {
      fontSize: 14,
      fontWeight: 700,
      color: css(isSelected ? SELECTED_TITLE : OTHER_TITLE),
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    };
    return (
      <div
        key={position}
        role="tab"
        aria-selected={isSelected}
        data-testid={`tab-item-${position}`}
        onClick={() => controller.animateTo(index)}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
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
      </div>
    );
  };

  return (
    <div data-testid="tab-view" role="tablist" style={{ padding: '0 15px', flexShrink: 0 }}>
      <div style={{ position: 'relative', display: 'flex', height: BAR_HEIGHT }}>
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
