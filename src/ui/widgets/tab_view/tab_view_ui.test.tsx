/*
 * Checks the index rules on the controller alone, then the title colours the bar draws for that
 * index. The bar is rendered to an HTML string, where effects do not run and nothing re-renders,
 * so each `titleColours` call shows the index of that moment.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { TabController } from './tab_controller';
import { TabBarItem, TabViewUi } from './tab_view_ui';

/** The title colours of a rendered bar, in tab order. */
function titleColours(tabs: TabBarItem[], controller: TabController): string[] {
  const html = renderToStaticMarkup(<TabViewUi tabs={tabs} controller={controller} labelPadding={5} />);
  // The pattern needs `style` right after `data-role` and a six-digit lowercase hex colour; a
  // title that fits neither is missing from the result.
  return [...html.matchAll(/data-role="tab-title" style="[^"]*color:(#[0-9a-f]{6})/g)].map((m) => m[1]);
}

describe('TabController', () => {
  it('moves to another tab and tells each listener once; the same tab or a removed listener hears nothing', () => {
    const controller = new TabController(2);
    const heard: number[] = [];
    const other = () => heard.push(-1);
    controller.addListener(() => heard.push(controller.index));
    controller.addListener(other);
    controller.animateTo(1);
    controller.animateTo(1);
    controller.removeListener(other);
    controller.animateTo(0);
    // The first move gives 1 and -1, the repeated one nothing, and the last one 0 alone, since
    // `other` is gone by then.
    expect(heard).toEqual([1, -1, 0]);
    expect(controller.previousIndex).toBe(1);
  });

  // Valid indexes are 0 and 1: -1 lies below, 2 equals the length, and 0.5 is in range but no
  // integer.
  it.each([[-1], [2], [0.5]])('refuses the index %s of a two-tab controller', (index) => {
    expect(() => new TabController(2).animateTo(index)).toThrow(RangeError);
  });

  it('refuses use after dispose and drops its listeners', () => {
    const controller = new TabController(2);
    let heard = 0;
    controller.addListener(() => (heard += 1));
    controller.dispose();
    expect(() => controller.animateTo(1)).toThrow(/disposed/);
    expect(heard).toBe(0);
  });
});

describe('TabViewUi', () => {
  it('draws the selected title black and the others grey, following the controller on the next build', () => {
    const tabs = [new TabBarItem('User information'), new TabBarItem('About app')];
    const controller = new TabController(2, 1);
    expect(titleColours(tabs, controller)).toEqual(['#7d7d7d', '#000000']);
    controller.animateTo(0);
    expect(titleColours(tabs, controller)).toEqual(['#000000', '#7d7d7d']);
  });

  it('keeps two items with the same title as two tabs, each with its own index', () => {
    const tabs = [new TabBarItem('Codes'), new TabBarItem('Codes')];
    // Looking tabs up by title would give both index 0, and neither would be black with index 1
    // selected.
    expect(titleColours(tabs, new TabController(2, 1))).toEqual(['#7d7d7d', '#000000']);
  });
});
