/*
 * Checks the browser tests' entry against a real AppRouter whose pages return only a string, so
 * routes, arguments and builders can be checked without rendering. Each test makes its own router
 * and entry over the shared table; the entry turns a route name and JSON arguments into a route on
 * the root stack, which the assertions then read back. Builders are passed explicitly, so the
 * default ones take no part.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter, page, routeTable } from '../../ui/navigation/app_router';
import {
  AggregationCodesRoute,
  AgreementRoute,
  AuthRoute,
  HomeRoute,
  SelectingLowLevelCodesScannerRoute,
  SplashRoute,
  TabsRoute,
} from '../../ui/navigation/routes';
import type { PageRouteInfo, RouteClass } from '../../ui/navigation/route_info';
import { createE2eEntry, E2eHostRoute, e2eHostPage } from './e2e_entry';

// The lower-level scanner's parent, the wizard, has no page here: its route is left out of the table.
const pages = [SplashRoute, AuthRoute, AgreementRoute, AggregationCodesRoute, TabsRoute, HomeRoute, SelectingLowLevelCodesScannerRoute].map(
  (r: RouteClass) => page(r, (route: PageRouteInfo) => `page of ${route.routeName}`),
);
/**
 * The host looks up the hosted route in the same list the entry searches; with differing lists a
 * push could succeed and the host's build then throw.
 */
const table = routeTable([...pages, e2eHostPage(pages)]);

describe('e2e test entry', () => {
  it('pushes a route without arguments and one with value arguments', () => {
    const router = new AppRouter(table);
    const entry = createE2eEntry(router, pages, {});
    entry.push(AuthRoute.routeName);
    entry.push(AgreementRoute.routeName, { type: 'TERMS_OF_USE' });
    // The splash route was not pushed here: a new router starts with it at the bottom.
    expect(entry.routeNames()).toEqual([SplashRoute.routeName, AuthRoute.routeName, AgreementRoute.routeName]);
    // The entry copies the argument object while reviving it, so routes are compared by value, not
    // identity.
    expect(router.root.top?.route?.equals(new AgreementRoute({ type: 'TERMS_OF_USE' }))).toBe(true);
    expect(entry.back()).toBe(true);
    expect(entry.routeNames()).toEqual([SplashRoute.routeName, AuthRoute.routeName]);
  });

  it('shows a route as the whole root stack, so its screen has nothing to go back to, and tells which routes have pages', () => {
    const router = new AppRouter(table);
    const entry = createE2eEntry(router, pages, {});
    // Gives the stack two routes, so `show` has something to replace.
    entry.push(AuthRoute.routeName);
    entry.show(AgreementRoute.routeName, { type: 'TERMS_OF_USE' });
    expect(entry.routeNames()).toEqual([AgreementRoute.routeName]);
    expect(router.root.canPop()).toBe(false);
    expect([entry.hasPage(AgreementRoute.routeName), entry.hasPage('CreateAggregationRoute')]).toEqual([true, false]);
  });

  it('turns callback marks into recorders whose calls are readable as JSON', () => {
    const router = new AppRouter(table);
    const entry = createE2eEntry(router, pages, {});
    entry.push(AggregationCodesRoute.routeName, { storageId: 7, onSelected: { $callback: 'picked', returns: 3 } });
    const args = router.root.top!.route!.args as unknown as InstanceType<typeof AggregationCodesRoute>['args'];
    expect(args.storageId).toBe(7);
    // A model is recorded through its own writer, not its private fields.
    const model = { hidden: 1, toJson: () => ({ markingCode: '0104' }) };
    // One argument for each conversion: the model inside an array goes through toJson, the string
    // stays, and the function becomes null, keeping its position.
    const returned = (args.onSelected as unknown as (...a: unknown[]) => unknown)([model], 'x', () => 1);
    expect(returned).toBe(3);
    expect(entry.calls).toEqual([{ name: 'picked', args: [[{ markingCode: '0104' }], 'x', null] }]);
  });

  it('uses a registered builder over the generic one and refuses an unknown name', () => {
    const router = new AppRouter(table);
    // A builder receives the raw JSON, so id 4 becomes storageId 8; the generic path would have
    // passed `id` on unchanged.
    const entry = createE2eEntry(router, pages, {
      [AggregationCodesRoute.routeName]: (json, kit) =>
        new AggregationCodesRoute({ storageId: (json as { id: number }).id * 2, onSelected: kit.recorder('built') }),
    });
    entry.push(AggregationCodesRoute.routeName, { id: 4 });
    expect((router.root.top!.route!.args as unknown as { storageId: number }).storageId).toBe(8);
    expect(() => entry.push('NoSuchRoute')).toThrow('NoSuchRoute has no page in the route table');
  });

  it('shows a route that is no root route on a host page of the root navigator, built by its own page', () => {
    const router = new AppRouter(table);
    const entry = createE2eEntry(router, pages, {});
    const model = { scanType: 'createAggregateLowLevel' };
    entry.push(SelectingLowLevelCodesScannerRoute.routeName, { selectingCodesModel: model });
    // None of the scanner's placements has a null parent, so the entry wraps it and the root stack
    // names the host instead.
    expect(entry.routeNames()).toEqual([SplashRoute.routeName, E2eHostRoute.routeName]);
    const host = router.root.top!;
    expect(host.entry!.build(host.route!)).toBe(`page of ${SelectingLowLevelCodesScannerRoute.routeName}`);
    expect((host.route!.args as unknown as { route: PageRouteInfo }).route.routeName).toBe(SelectingLowLevelCodesScannerRoute.routeName);
  });
});
