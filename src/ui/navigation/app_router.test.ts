import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Subscription } from 'rxjs';
import { AppRouter, page, routeTable, StackNavigator, TabsNavigator } from './app_router';
import type { RouteClass } from './route_info';
import { routeStream, type RoutePair } from './route_stream';
import {
  AggregationCodesRoute,
  AggregationLowLevelCodesRoute,
  AggregationsRoute,
  AuthRoute,
  CreateAggregationRoute,
  CreateAggregationRouteStorageRoute,
  CreateReceivingInvoiceRoute,
  CreateReceivingRoute,
  CreateReceivingTypeGoodsRoute,
  DefaultScannerRoute,
  HistoryRoute,
  HomeRoute,
  ProfileRoute,
  ScanResultRoute,
  SplashRoute,
  TabsRoute,
} from './routes';
import { ScanningResult } from '../../domain/qr_scanner/scanning_result';

const none = () => null;
/**
 * The list is flat on purpose: nesting, default children and the initial route come from each
 * route class's placements. No page is rendered here, so one empty builder serves them all.
 */
const table = routeTable(
  [
    TabsRoute,
    HomeRoute,
    DefaultScannerRoute,
    ProfileRoute,
    AuthRoute,
    SplashRoute,
    ScanResultRoute,
    AggregationsRoute,
    CreateAggregationRoute,
    CreateAggregationRouteStorageRoute,
    AggregationCodesRoute,
    AggregationLowLevelCodesRoute,
    CreateReceivingRoute,
    CreateReceivingInvoiceRoute,
    CreateReceivingTypeGoodsRoute,
  ].map((routeClass: RouteClass) => page(routeClass, none)),
);

/**
 * The callback is a new function on every call, so two such routes can be equal only if callbacks
 * do not count in `equals`.
 */
const codes = (storageId: number) => new AggregationCodesRoute({ onSelected: () => undefined, storageId });
/**
 * Route pairs arrive after the navigation step, so tests wait here before reading them. Waiting
 * before clearing `pairs` matters as well, or a late pair from the setup would land in the emptied
 * list.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let opened: string[];
let pairs: RoutePair[];
let subscription: Subscription;
let router: AppRouter;

beforeEach(() => {
  opened = [];
  pairs = [];
  // Subscribing comes before building the router, because the constructor already pushes the
  // initial page and a subscriber that joins after a push does not get its pair.
  subscription = routeStream.subscribe((pair) => pairs.push(pair));
  router = new AppRouter(table, (name) => opened.push(name));
});
afterEach(() => subscription.unsubscribe());

/**
 * Returns the page stack hosted by the root page at `index`, counted from the bottom, and fails at
 * once if that page hosts tabs or nothing.
 */
function nested(index: number): StackNavigator {
  const child = router.root.pages[index].nested;
  if (!(child instanceof StackNavigator)) throw new Error('no nested stack');
  return child;
}

describe('AppRouter', () => {
  it('starts with the splash page alone, reported as ("", "SplashRoute") and one openScreen', async () => {
    expect(router.root.names).toEqual(['SplashRoute']);
    await flush();
    expect(pairs).toEqual([['', 'SplashRoute']]);
    expect(opened).toEqual(['SplashRoute']);
  });

  it('replaces the stack with HomeRoute by the tab page on its home tab', async () => {
    await flush();
    pairs.length = 0;
    // HomeRoute stands under TabsRoute and not at the root level, so the navigator wraps it: the
    // page made is TabsRoute's, with HomeRoute as its active tab.
    router.root.replaceAll([new HomeRoute()]);
    expect(router.root.names).toEqual(['TabsRoute']);
    const tabs = router.root.pages[0].nested as TabsNavigator;
    expect(tabs).toBeInstanceOf(TabsNavigator);
    // Tabs must be declared before switching: on an empty list `setActiveIndex(2)` finds no tab
    // and returns without a change.
    tabs.declareTabs([new HomeRoute(), new DefaultScannerRoute(), new ProfileRoute()]);
    expect(tabs.activeIndex).toBe(0);
    tabs.setActiveIndex(2);
    expect(tabs.activeRouteName).toBe('ProfileRoute');
    await flush();
    // The tab switch adds nothing: only the replacement was reported.
    expect(pairs).toEqual([['SplashRoute', 'TabsRoute']]);
  });

  it('replaces the whole stack with HomeRoute from inside a wizard step', () => {
    router.root.replaceAll([new HomeRoute()]);
    router.root.push(new CreateAggregationRoute());
    nested(1).push(codes(1));
    // The wizard's level neither holds HomeRoute nor has a parent to wrap it in, so resolving
    // moves outward to the root. The root's stack is the one replaced, and the wizard goes with
    // it.
    nested(1).replaceAll([new HomeRoute()]);
    expect(router.root.names).toEqual(['TabsRoute']);
    expect((router.root.pages[0].nested as TabsNavigator).activeRouteName).toBe('HomeRoute');
  });

  it('wraps a child-only route pushed on the root in its parent, which starts at that child', async () => {
    router.root.replace(new AuthRoute());
    router.root.push(new CreateReceivingTypeGoodsRoute());
    expect(router.root.names).toEqual(['AuthRoute', 'CreateReceivingRoute']);
    expect(nested(1).names).toEqual(['CreateReceivingTypeGoodsRoute']);
    router.root.push(new CreateAggregationRoute());
    expect(nested(2).names).toEqual(['CreateAggregationRouteStorageRoute']);
    await flush();
    // Each navigator has its own observer. The root reports its push with the page below; the
    // wizard's stack was empty, so its first page has "" as the previous name.
    expect(pairs.slice(-2)).toEqual([
      ['CreateReceivingRoute', 'CreateAggregationRoute'],
      ['', 'CreateAggregationRouteStorageRoute'],
    ]);
  });

  it('navigates back to a route of the same name: pops above it and shows the new arguments on the same page', async () => {
    router.root.push(new CreateAggregationRoute());
    const wizard = nested(1);
    // A sibling asked for from anywhere lands in the innermost navigator that holds it.
    router.root.navigate(codes(1));
    wizard.push(new AggregationLowLevelCodesRoute());
    const page = wizard.pages[1];
    await flush();
    pairs.length = 0;
    wizard.navigate(codes(2));
    expect(wizard.names).toEqual(['CreateAggregationRouteStorageRoute', 'AggregationCodesRoute', ]);
    // Identity matters here: the page object and its key stay, and only its route is swapped.
    expect(wizard.pages[1]).toBe(page);
    expect(wizard.pages[1].route?.equals(codes(2))).toBe(true);
    wizard.pop();
    await flush();
    // Two pops give two pairs; swapping the arguments reports none.
    expect(pairs).toEqual([
      ['AggregationLowLevelCodesRoute', 'AggregationCodesRoute'],
      ['AggregationCodesRoute', 'CreateAggregationRouteStorageRoute'],
    ]);
  });

  it('pops the innermost navigator on back, then the page that hosts it, and reports when nothing is left', () => {
    router.root.push(new CreateAggregationRoute());
    const wizard = nested(1);
    wizard.push(codes(1));
    expect(wizard.canPop()).toBe(true);
    expect(router.handleBack()).toBe(true);
    expect(wizard.names).toEqual(['CreateAggregationRouteStorageRoute']);
    // At its first page the wizard can still go back: that closes the wizard on the root.
    expect(wizard.canPop()).toBe(true);
    expect(router.handleBack()).toBe(true);
    expect(router.root.names).toEqual(['SplashRoute']);
    expect(router.root.canPop()).toBe(false);
    // The root has one page and no parent, so the pop finds nothing to close and false tells the
    // caller so.
    expect(router.handleBack()).toBe(false);
  });

  it('runs the back action of the page back would close instead of closing it; an overlay over it closes first', () => {
    router.root.push(new AuthRoute());
    let actions = 0;
    router.root.top!.backAction = () => actions++;
    // The overlay is a page of its own with no back action, so the first back pops it and the
    // counter stays at 0.
    router.root.openOverlay();
    expect(router.handleBack()).toBe(true);
    expect([router.root.names, actions]).toEqual([['SplashRoute', 'AuthRoute'], 0]);
    expect(router.handleBack()).toBe(true);
    expect([router.root.names, actions]).toEqual([['SplashRoute', 'AuthRoute'], 1]);
    // A wizard at its first page: back would close the wizard page, so that page's action runs.
    router.root.push(new CreateAggregationRoute());
    router.root.top!.backAction = () => actions++;
    expect(router.handleBack()).toBe(true);
    expect([nested(2).names, actions]).toEqual([['CreateAggregationRouteStorageRoute'], 2]);
    router.root.top!.backAction = null;
    // Without an action, back falls through to the wizard's `pop`, which at its first page passes
    // the call on to the root.
    expect(router.handleBack()).toBe(true);
    expect(router.root.names).toEqual(['SplashRoute', 'AuthRoute']);
  });

  it('pushes after popping to the first page, and pops until a name', () => {
    router.root.replaceAll([new HomeRoute()]);
    router.root.push(new AggregationsRoute());
    router.root.push(new CreateAggregationRoute());
    router.root.push(new ScanResultRoute({ product: new ScanningResult({ markingCodeConfirmed: true, errors: [] }) }));
    router.root.popUntilRouteWithName(AggregationsRoute.routeName);
    expect(router.root.names).toEqual(['TabsRoute', 'AggregationsRoute']);
    router.root.push(new CreateAggregationRoute());
    // Called on the wizard but resolved to the root, which holds AggregationsRoute. The root pops
    // down to TabsRoute and pushes a new page, so the names match the earlier ones while the
    // arguments are new.
    nested(2).pushAndPopUntilFirst(new AggregationsRoute({ createdId: '42' }));
    expect(router.root.names).toEqual(['TabsRoute', 'AggregationsRoute']);
    expect(router.root.top?.route?.args).toMatchObject({ createdId: '42' });
    router.root.popUntilRoot();
    expect(router.root.names).toEqual(['TabsRoute']);
  });

  it('reports a dialog over X as ("X", "") and its closing as ("", "X"); back closes it first', async () => {
    router.root.replace(new AuthRoute());
    await flush();
    pairs.length = 0;
    opened.length = 0;
    let dismissed = 0;
    router.root.openOverlay(() => dismissed++);
    expect(router.handleBack()).toBe(true);
    expect(dismissed).toBe(1);
    const sheet = router.root.openOverlay();
    sheet.close();
    // The second close no longer finds the page on the stack and returns early, so it adds no
    // pair.
    sheet.close();
    await flush();
    expect(pairs).toEqual([
      ['AuthRoute', ''],
      ['', 'AuthRoute'],
      ['AuthRoute', ''],
      ['', 'AuthRoute'],
    ]);
    // One empty name for each overlay opened; closing logs no screen.
    expect(opened).toEqual(['', '']);
    expect(router.root.names).toEqual(['AuthRoute']);
  });

  it('delivers pairs after the navigation step and never to a later subscriber', async () => {
    const seen: RoutePair[] = [];
    await flush();
    pairs.length = 0;
    router.root.push(new ScanResultRoute({ product: new ScanningResult({ markingCodeConfirmed: true, errors: [] }) }));
    // Joins between the push and its delivery, the one moment when a late subscriber could still
    // catch the pair.
    const late = routeStream.subscribe((pair) => seen.push(pair));
    expect(pairs).toEqual([]);
    await flush();
    expect(pairs).toEqual([['SplashRoute', 'ScanResultRoute']]);
    expect(seen).toEqual([]);
    late.unsubscribe();
  });

  it('refuses a route that is not in the table', () => {
    // Resolving throws before any stack is touched, which is why the splash page is still in place
    // afterwards.
    expect(() => router.root.push(new HistoryRoute())).toThrow('HistoryRoute is not in the route table');
    expect(router.root.names).toEqual(['SplashRoute']);
  });

  it('builds the table from the pages: a child whose parent has no page is left out, a parent needs one default child', () => {
    // AggregationCodesRoute also has a placement at the root, so it stays without the wizard's
    // page. CreateReceivingTypeGoodsRoute stands only under a parent that has no page here.
    const built = routeTable([page(SplashRoute, none), page(CreateReceivingTypeGoodsRoute, none), page(AggregationCodesRoute, none)]);
    expect(built.map((e) => e.name)).toEqual(['SplashRoute', 'AggregationCodesRoute']);
    // The child given is not marked as default, so one child is placed with 0 defaults. A parent
    // with no child pages at all does not throw.
    expect(() => routeTable([page(CreateReceivingRoute, none), page(CreateReceivingTypeGoodsRoute, none)])).toThrow(
      'CreateReceivingRoute needs one default child, not 0',
    );
  });
});

describe('prefetching the code of the next screens', () => {
  it('fetches each route named next with the first child of its nested router, and the own first child; a failure stays quiet', async () => {
    const fetched: string[] = [];
    const lazy = (routeClass: RouteClass, fails = false) => ({
      ...page(routeClass, none),
      // The name is recorded before the promise is made, so a failing fetch is listed too.
      prefetch: () => (fetched.push(routeClass.routeName), fails ? Promise.reject(new Error('offline')) : Promise.resolve()),
    });
    const pages = [
      page(SplashRoute, none, { next: [TabsRoute, ScanResultRoute] }),
      lazy(TabsRoute),
      lazy(HomeRoute),
      lazy(DefaultScannerRoute),
      lazy(ProfileRoute),
      lazy(ScanResultRoute, true),
      page(CreateAggregationRoute, none, { next: [AggregationsRoute] }),
      lazy(CreateAggregationRouteStorageRoute),
      page(AggregationsRoute, none),
    ];
    const router = new AppRouter(routeTable(pages));
    const entry = (name: string) => router.routes.find((e) => e.name === name)!;

    // TabsRoute is followed down its first children, which adds HomeRoute but not the other two
    // tabs. ScanResultRoute's rejection is swallowed by the router; the flush gives an unhandled
    // one time to surface.
    router.prefetchNext(entry(SplashRoute.routeName));
    await flush();
    expect(fetched).toEqual([TabsRoute.routeName, HomeRoute.routeName, ScanResultRoute.routeName]);

    fetched.length = 0;
    // A screen in the entry has nothing to fetch; a wizard's own first step is fetched with it.
    router.prefetchNext(entry(CreateAggregationRoute.routeName));
    // No flush is needed, as the names are recorded during the call itself. AggregationsRoute has
    // no `prefetch` and is skipped.
    expect(fetched).toEqual([CreateAggregationRouteStorageRoute.routeName]);
  });
});
