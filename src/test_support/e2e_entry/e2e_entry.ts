// The browser tests' way into screens that no control reaches yet. Only the stand-in test build
// loads this module (see app.tsx); a production build carries none of it.
import type { AppRouter, RouteEntry } from '../../ui/navigation/app_router';
import type { PageRouteInfo, RouteClass } from '../../ui/navigation/route_info';
import { e2eRouteBuilders } from './e2e_route_builders';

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

/** What a route builder gets: the pushed JSON arguments and the means to record calls. */
export interface E2eKit {
  /** A function that records each call under `name` and returns `returns`. */
  recorder<R = void>(name: string, returns?: R): (...args: unknown[]) => R;
  /** The arguments with every callback placeholder turned into a recorder. */
  revive(value: unknown): unknown;
}

export type E2eRouteBuilder = (args: unknown, kit: E2eKit) => PageRouteInfo;

export interface E2eEntry {
  /** Pushes the named route on the root navigator; a route without a builder gets the revived arguments. */
  push(routeName: string, args?: unknown): void;
  /** Every recorded call so far, oldest first. */
  readonly calls: RecordedCall[];
  /** Pops the innermost page, as the system back does. */
  back(): boolean;
  /** Route names of the root stack, bottom first. */
  routeNames(): string[];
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

function findRouteClass(level: readonly RouteEntry[], name: string): RouteClass | undefined {
  for (const entry of level) {
    if (entry.name === name) return entry.routeClass;
    const child = entry.children && findRouteClass(entry.children, name);
    if (child) return child;
  }
  return undefined;
}

export function createE2eEntry(router: AppRouter, builders: Readonly<Record<string, E2eRouteBuilder>> = e2eRouteBuilders): E2eEntry {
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
  return {
    calls,
    push(routeName, args) {
      const builder = builders[routeName];
      if (builder) {
        router.root.push(builder(args, kit));
        return;
      }
      const routeClass = findRouteClass(router.routes, routeName);
      if (!routeClass) throw new Error(`${routeName} is not in the route table`);
      router.root.push(args === undefined ? new routeClass() : new routeClass(kit.revive(args)));
    },
    back: () => router.handleBack(),
    routeNames: () => router.root.names,
  };
}

export function installE2eEntry(router: AppRouter): void {
  window.__e2e = createE2eEntry(router);
}
