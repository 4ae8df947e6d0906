// The browser tests' way into screens that no control of the app reaches. Only the stand-in test build
// loads this module (see app.tsx); a production build carries none of it.
import { locator } from '../../common/locator';
import { InvoiceTypeEx, type InvoiceType } from '../../domain/invoice/invoice_type';
import { InvoicesRepository } from '../../domain/invoice/invoices_repository';
import { ShipmentPagedRequestModel } from '../../domain/invoice/shipment_paged_request_model';
import { Paging } from '../../domain/utils/paging';
import { page, type AppRouter, type RoutePage } from '../../ui/navigation/app_router';
import { InvoiceTypeRoutes } from '../../ui/navigation/invoice_type_routes';
import { identity, Route, top, type PageRouteInfo, type RouteClass } from '../../ui/navigation/route_info';
import { e2eRouteBuilders, type E2eKit, type E2eRouteBuilder } from './e2e_route_builders';

/**
 * Shows a route that is not a root route (a page of a parent's nested router whose parent is not
 * built or needs arguments) on its own page of the root navigator.
 */
export class E2eHostRoute extends Route('E2eHostRoute', [top], { route: identity<PageRouteInfo>() }) {}

/** One call of a recording callback, its arguments as plain JSON. */
export interface RecordedCall {
  readonly name: string;
  readonly args: unknown[];
}

/** A callback placeholder in pushed arguments: `{ $callback: 'onSelected', returns?: value }`. */
export interface CallbackMark {
  readonly $callback: string;
  readonly returns?: unknown;
}

export interface E2eEntry {
  /** Pushes the named route on the root navigator; a route without a builder gets the revived arguments. */
  push(routeName: string, args?: unknown): void;
  /** Makes the named route the whole root stack, as a screen with nothing to go back to. */
  show(routeName: string, args?: unknown): void;
  /** Every recorded call so far, oldest first. */
  readonly calls: RecordedCall[];
  /** Pops the innermost page, as the system back does. */
  back(): boolean;
  /** Route names of the root stack, bottom first. */
  routeNames(): string[];
  /** Whether the app's route table has a page for the route (screens still to come have none). */
  hasPage(routeName: string): boolean;
  /** The arguments of the top page of the root stack, as JSON; null for a route without any. */
  topRouteArgs(): unknown;
  /** The root stack's top route with its arguments as JSON, models through their own writer. */
  topRoute(): { readonly name: string; readonly args: unknown } | null;
  /**
   * Opens the invoice wizard on the record of the list's first page with that report id (a local
   * draft's id or the platform's), as a tap on its list item would.
   */
  openInvoice(type: InvoiceType, reportId: string): Promise<void>;
}

declare global {
  interface Window {
    __e2e?: E2eEntry;
  }
}

function isCallbackMark(value: unknown): value is CallbackMark {
  return typeof value === 'object' && value !== null && typeof (value as CallbackMark).$callback === 'string';
}

/** A value as JSON, models through their own writer. */
export function plainValue(value: unknown): unknown {
  if (value === undefined || typeof value === 'function') return null;
  if (Array.isArray(value)) return value.map(plainValue);
  if (typeof value === 'object' && value !== null) {
    const writer = (value as { toJson?: () => unknown }).toJson;
    if (typeof writer === 'function') return writer.call(value);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainValue(v)]));
  }
  return value;
}

function pageOf(pages: readonly RoutePage[], name: string): RoutePage | undefined {
  return pages.find((p) => p.routeClass.routeName === name);
}

const isRootRoute = (routeClass: RouteClass) => routeClass.placements.some((at) => at.parent === null);

/** The host's page: the hosted route's own page builder. */
export function e2eHostPage(pages: readonly RoutePage[]): RoutePage {
  return page(E2eHostRoute, (host) => {
    const hosted = host.args.route;
    const found = pageOf(pages, hosted.routeName);
    if (!found) throw new Error(`${hosted.routeName} has no page`);
    return found.build(hosted);
  });
}

export function createE2eEntry(
  router: AppRouter,
  pages: readonly RoutePage[],
  builders: Readonly<Record<string, E2eRouteBuilder>> = e2eRouteBuilders,
): E2eEntry {
  const calls: RecordedCall[] = [];
  const kit: E2eKit = {
    recorder<R>(name: string, returns?: R) {
      return (...args: unknown[]) => {
        calls.push({ name, args: args.map(plainValue) });
        return returns as R;
      };
    },
    revive(value: unknown): unknown {
      if (isCallbackMark(value)) return kit.recorder(value.$callback, value.returns);
      if (Array.isArray(value)) return value.map((v) => kit.revive(v));
      if (typeof value === 'object' && value !== null) {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, kit.revive(v)]));
      }
      return value;
    },
  };
  const rootPageFor = (routeName: string, args: unknown): PageRouteInfo => {
    const builder = builders[routeName];
    let route: PageRouteInfo;
    if (builder) {
      route = builder(args, kit);
    } else {
      const found = pageOf(pages, routeName);
      if (!found) throw new Error(`${routeName} has no page in the route table`);
      route = args === undefined ? new found.routeClass() : new found.routeClass(kit.revive(args));
    }
    const routeClass = pageOf(pages, route.routeName)?.routeClass;
    if (!routeClass) throw new Error(`${route.routeName} has no page in the route table`);
    return isRootRoute(routeClass) ? route : new E2eHostRoute({ route });
  };
  return {
    calls,
    push: (routeName, args) => router.root.push(rootPageFor(routeName, args)),
    show: (routeName, args) => router.root.replaceAll([rootPageFor(routeName, args)]),
    back: () => router.handleBack(),
    routeNames: () => router.root.names,
    hasPage: (routeName) => pageOf(pages, routeName) !== undefined,
    topRouteArgs: () => plainValue(router.root.top?.route?.args ?? null),
    topRoute: () => {
      const route = router.root.top?.route;
      return route ? { name: route.routeName, args: plainValue(route.args) } : null;
    },
    openInvoice: async (type, reportId) => {
      const query = new ShipmentPagedRequestModel({ paging: new Paging<string>(undefined, 100), type: InvoiceTypeEx.docType(type), search: null });
      const [records] = await locator.get(InvoicesRepository).loadShipmentFromServer(query);
      const record = records.find((each) => each.reportId === reportId);
      if (!record) throw new Error(`No ${type} invoice ${reportId} on the list's first page`);
      router.root.push(InvoiceTypeRoutes.route(type, record));
    },
  };
}
