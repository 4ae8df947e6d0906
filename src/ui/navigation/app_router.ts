// The navigation model: a stack of route objects per navigator, nested navigators for the
// multi-step screens and a tab router without a navigator. Plain TypeScript; the view renders it.
import type { ReactNode } from 'react';
import { Subject, type Observable } from 'rxjs';
import { PageRouteInfo, type RouteClass } from './route_info';
import { RouteObserver, type OpenScreenLogger } from './route_stream';

/** One entry of the route table. */
export interface RouteEntry {
  readonly name: string;
  readonly routeClass: RouteClass;
  readonly build: (route: PageRouteInfo) => ReactNode;
  /** Child entries of a route whose screen hosts a nested router; the first is the default child. */
  readonly children?: readonly RouteEntry[];
  /** The nested router's kind: a page stack (wizards) or a tab router (no navigator). */
  readonly nested?: 'stack' | 'tabs';
  readonly initial?: boolean;
  /** Fetches the code of a screen that loads on demand; none for a screen of the entry. */
  readonly prefetch?: () => Promise<unknown>;
  /** Routes likely shown next, whose screens are fetched while this one is idle. */
  readonly next?: readonly RouteClass[];
}

/** A screen of the app: the route that shows it and the builder of its page. */
export interface RoutePage {
  readonly routeClass: RouteClass;
  readonly build: (route: PageRouteInfo) => ReactNode;
  readonly prefetch?: () => Promise<unknown>;
  readonly next?: readonly RouteClass[];
}

/** Declares the page of a route; adding a screen to the app is one such line in the route table. */
export function page<R extends PageRouteInfo>(
  routeClass: RouteClass<R>,
  build: (route: R) => ReactNode,
  options: { next?: readonly RouteClass[] } = {},
): RoutePage {
  return { routeClass, build: build as (route: PageRouteInfo) => ReactNode, ...(options.next ? { next: options.next } : {}) };
}

/**
 * Arranges pages in the navigators where their routes say they stand: the root level in the order
 * of the pages, and under each parent its children, the default child first. A child whose parent
 * has no page is left out.
 */
export function routeTable(pages: readonly RoutePage[]): RouteEntry[] {
  // Grouped by parent once: the table is built while the app starts, and a scan of every page per
  // level grows with the square of the screens.
  type Placed = { p: RoutePage; at: RouteClass['placements'][number] };
  const byParent = new Map<RouteClass | null, Placed[]>();
  for (const p of pages) {
    for (const at of p.routeClass.placements) {
      const under = byParent.get(at.parent) ?? [];
      under.push({ p, at });
      byParent.set(at.parent, under);
    }
  }
  const placedUnder = (parent: RouteClass | null): readonly Placed[] => byParent.get(parent) ?? [];
  const level = (parent: RouteClass | null): RouteEntry[] => {
    const placed = placedUnder(parent);
    const defaults = placed.filter(({ at }) => at.isDefault);
    if (parent && placed.length > 0 && defaults.length !== 1) {
      throw new Error(`${parent.routeName} needs one default child, not ${defaults.length}`);
    }
    return [...defaults, ...placed.filter(({ at }) => !at.isDefault)].map(({ p, at }) => {
      const children = level(p.routeClass);
      const tabs = placedUnder(p.routeClass).some((child) => child.at.tab);
      return {
        name: p.routeClass.routeName,
        routeClass: p.routeClass,
        build: p.build,
        ...(p.prefetch ? { prefetch: p.prefetch } : {}),
        ...(p.next ? { next: p.next } : {}),
        ...(children.length > 0 ? { children, nested: tabs ? 'tabs' : 'stack' } : {}),
        ...(at.initial ? { initial: true } : {}),
      };
    });
  };
  return level(null);
}

let nextPageKey = 1;

/** A page on a navigator: a route's page, or a nameless overlay (a dialog or bottom sheet). */
export class NavPage {
  readonly key = `page-${nextPageKey++}`;
  nested: StackNavigator | TabsNavigator | null = null;
  /** The child route a nested navigator starts with, when the parent was pushed for it. */
  nestedInitial: PageRouteInfo | null = null;
  /** Set by a screen whose own back action replaces closing it on the system back. */
  backAction: (() => void) | null = null;

  constructor(
    public route: PageRouteInfo | null,
    readonly entry: RouteEntry | null,
    /** Closes the overlay's own view when the overlay is popped (back button). */
    readonly onDismiss?: () => void,
  ) {}

  get name(): string {
    return this.route?.routeName ?? '';
  }

  get isOverlay(): boolean {
    return this.route === null;
  }
}

/** Handle of an opened dialog or bottom sheet. */
export interface OverlayHandle {
  /** Reports the overlay closed; does nothing when it is already gone. */
  close(): void;
}

export class TabsNavigator {
  private tabs: readonly PageRouteInfo[] = [];

  constructor(
    private readonly router: AppRouter,
    readonly entry: RouteEntry,
    private activeName: string,
  ) {}

  /** The tab screen declares its tabs; the initial child picks the first active one. */
  declareTabs(routes: readonly PageRouteInfo[]): void {
    this.tabs = routes;
  }

  get routes(): readonly PageRouteInfo[] {
    return this.tabs;
  }

  get activeRouteName(): string {
    return this.activeName;
  }

  get activeIndex(): number {
    const index = this.tabs.findIndex((r) => r.routeName === this.activeName);
    return index < 0 ? 0 : index;
  }

  /** Switching tabs pushes nothing, so it adds no route pair and logs nothing. */
  setActiveIndex(index: number): void {
    const tab = this.tabs[index];
    if (!tab || tab.routeName === this.activeName) return;
    this.activeName = tab.routeName;
    this.router.notifyChanged();
  }
}

function findEntry(level: readonly RouteEntry[], name: string): RouteEntry | undefined {
  return level.find((e) => e.name === name);
}

export class StackNavigator {
  private stack: NavPage[] = [];
  private readonly observer: RouteObserver;

  constructor(
    readonly router: AppRouter,
    /** The table level this navigator resolves routes among. */
    readonly level: readonly RouteEntry[],
    /** The navigator holding the page that hosts this one; none for the root. */
    readonly parent: StackNavigator | null,
    logOpenScreen: OpenScreenLogger,
  ) {
    this.observer = new RouteObserver(logOpenScreen);
  }

  get pages(): readonly NavPage[] {
    return this.stack;
  }

  get top(): NavPage | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Route names of the pages, bottom first; "" for overlays. */
  get names(): string[] {
    return this.stack.map((p) => p.name);
  }

  push(route: PageRouteInfo): void {
    const { navigator, page } = this.resolve(route);
    navigator.addOnTop(page);
    this.router.notifyChanged();
  }

  /** Takes the top page off and puts the route in its place. */
  replace(route: PageRouteInfo): void {
    const { navigator, page } = this.resolve(route);
    const removed = navigator.stack.pop();
    navigator.stack.push(page);
    navigator.observer.didPush(page.route, removed?.route ?? null);
    navigator.startNested(page);
    this.router.notifyChanged();
  }

  /** Makes the given routes the whole stack. */
  replaceAll(routes: readonly PageRouteInfo[]): void {
    if (routes.length === 0) throw new Error('replaceAll needs at least one route');
    const resolved = routes.map((r) => this.resolve(r));
    const navigator = resolved[0].navigator;
    let previous = navigator.top?.route ?? null;
    navigator.stack = [];
    for (const { page } of resolved) {
      navigator.stack.push(page);
      navigator.observer.didPush(page.route, previous);
      navigator.startNested(page);
      previous = page.route;
    }
    this.router.notifyChanged();
  }

  /** Back to a page of the same name when one is on the stack (new arguments, same page), else push. */
  navigate(route: PageRouteInfo): void {
    const { navigator, page } = this.resolve(route);
    const index = navigator.stack.map((p) => p.name).lastIndexOf(page.name);
    if (index < 0) {
      navigator.addOnTop(page);
    } else {
      while (navigator.stack.length - 1 > index) navigator.popTop();
      const kept = navigator.stack[index];
      if (!kept.route?.equals(page.route)) kept.route = page.route;
    }
    this.router.notifyChanged();
  }

  /** Pops until only the first page is left, then pushes the route. */
  pushAndPopUntilFirst(route: PageRouteInfo): void {
    const { navigator, page } = this.resolve(route);
    while (navigator.stack.length > 1) navigator.popTop();
    navigator.addOnTop(page);
    this.router.notifyChanged();
  }

  popUntilRoot(): void {
    while (this.stack.length > 1) this.popTop();
    this.router.notifyChanged();
  }

  popUntilRouteWithName(name: string): void {
    while (this.stack.length > 1 && this.top?.name !== name) this.popTop();
    this.router.notifyChanged();
  }

  /** Whether this navigator, or one around it, has a page to go back from. */
  canPop(): boolean {
    return this.stack.length > 1 || (this.parent?.canPop() ?? false);
  }

  /** Closes the top page; a navigator at its first page closes the page that hosts it. */
  pop(): boolean {
    if (this.stack.length > 1) {
      const popped = this.popTop();
      this.router.notifyChanged();
      popped.onDismiss?.();
      return true;
    }
    return this.parent?.pop() ?? false;
  }

  /** A dialog or bottom sheet opened over this navigator's top page. */
  openOverlay(onDismiss?: () => void): OverlayHandle {
    const page = new NavPage(null, null, onDismiss);
    this.addOnTop(page);
    this.router.notifyChanged();
    return {
      close: () => {
        const index = this.stack.indexOf(page);
        if (index < 0) return;
        if (index === this.stack.length - 1) {
          this.popTop();
        } else {
          this.stack.splice(index, 1);
        }
        this.router.notifyChanged();
      },
    };
  }

  /** The innermost navigator shown on top of this one (itself when its top page hosts no stack). */
  deepest(): StackNavigator {
    const nested = this.top?.nested;
    return nested instanceof StackNavigator ? nested.deepest() : this;
  }

  /** Starts a navigator with its first page (used for the root and for nested ones). */
  start(route: PageRouteInfo): void {
    this.addOnTop(this.pageFor(route, this.level));
  }

  private addOnTop(page: NavPage): void {
    const previous = this.top?.route ?? null;
    this.stack.push(page);
    this.observer.didPush(page.route, previous);
    this.startNested(page);
  }

  private popTop(): NavPage {
    const popped = this.stack.pop()!;
    this.observer.didPop(popped.route, this.top?.route ?? null);
    return popped;
  }

  private startNested(page: NavPage): void {
    if (page.nested instanceof StackNavigator && page.nested.stack.length === 0) {
      page.nested.start(page.nestedInitial ?? new page.nested.level[0].routeClass());
    }
  }

  /**
   * The navigator that takes a route: the innermost one now shown, outward to the root, whose
   * level holds the name; else this one, which wraps a child-only route in its parent.
   */
  private resolve(route: PageRouteInfo): { navigator: StackNavigator; page: NavPage } {
    for (let nav: StackNavigator | null = this.router.root.deepest(); nav; nav = nav.parent) {
      if (findEntry(nav.level, route.routeName)) return { navigator: nav, page: nav.pageFor(route, nav.level) };
    }
    // A child-only route is wrapped in its parent by the nearest navigator, outward, whose level
    // holds that parent (a wizard's nested stack asking for a tab, say, reaches the root).
    const wrapsIt = (nav: StackNavigator) => nav.level.some((e) => e.children && findEntry(e.children, route.routeName));
    if (!wrapsIt(this)) {
      for (let nav = this.parent; nav; nav = nav.parent) {
        if (wrapsIt(nav)) return { navigator: nav, page: nav.pageFor(route, nav.level) };
      }
    }
    return { navigator: this, page: this.pageFor(route, this.level) };
  }

  private pageFor(route: PageRouteInfo, level: readonly RouteEntry[]): NavPage {
    const entry = findEntry(level, route.routeName);
    if (entry) return this.router.makePage(entry, route, null, this);
    const parent = level.find((e) => e.children && findEntry(e.children, route.routeName));
    if (!parent) throw new Error(`${route.routeName} is not in the route table`);
    if (parent.routeClass.needsArgs) {
      throw new Error(`${route.routeName} needs its parent ${parent.name}, which cannot be made without arguments`);
    }
    return this.router.makePage(parent, new parent.routeClass(), route, this);
  }
}

/** The root router: the table, the root navigator, and a change signal for the view. */
export class AppRouter {
  readonly root: StackNavigator;
  private readonly changed = new Subject<void>();
  private revision = 0;

  constructor(
    readonly routes: readonly RouteEntry[],
    private readonly logOpenScreen: OpenScreenLogger = () => undefined,
  ) {
    this.root = new StackNavigator(this, routes, null, logOpenScreen);
    const initial = routes.find((e) => e.initial);
    if (!initial) throw new Error('The route table has no initial route');
    this.root.start(new initial.routeClass());
  }

  /** Fires after every change of any navigator. */
  get changes(): Observable<void> {
    return this.changed.asObservable();
  }

  /** Grows with every change, so a view can tell that it must redraw. */
  get version(): number {
    return this.revision;
  }

  notifyChanged(): void {
    this.revision++;
    this.changed.next();
  }

  /**
   * Fetches the code of the screens likely shown after `entry`'s, with the first child of each
   * (the screen its nested router starts with). A failed fetch is left for the screen to retry.
   */
  prefetchNext(entry: RouteEntry): void {
    const fetch = (target: RouteEntry | undefined) => {
      for (let at = target; at; at = at.children?.[0]) void at.prefetch?.().catch(() => undefined);
    };
    for (const routeClass of entry.next ?? []) fetch(this.entryNamed(routeClass.routeName));
    // Its own first child, for a screen that hosts a nested router.
    fetch(entry.children?.[0]);
  }

  private entryNamed(name: string, level: readonly RouteEntry[] = this.routes): RouteEntry | undefined {
    for (const entry of level) {
      if (entry.name === name) return entry;
      const inside = entry.children ? this.entryNamed(name, entry.children) : undefined;
      if (inside) return inside;
    }
    return undefined;
  }

  /**
   * Android back button and browser back: the back action of the page it would close, when that
   * page set one, else a pop of the innermost navigator. False when nothing is left to pop.
   */
  handleBack(): boolean {
    const deepest = this.root.deepest();
    // The page a pop would close: the top one, or the page hosting a navigator at its first page.
    let closing: StackNavigator = deepest;
    while (closing.pages.length <= 1 && closing.parent) closing = closing.parent;
    const action = closing.top?.backAction;
    if (action) {
      action();
      return true;
    }
    return deepest.pop();
  }

  makePage(entry: RouteEntry, route: PageRouteInfo, initialChild: PageRouteInfo | null, owner: StackNavigator): NavPage {
    const page = new NavPage(route, entry);
    if (entry.children && entry.children.length > 0) {
      if (entry.nested === 'tabs') {
        page.nested = new TabsNavigator(this, entry, initialChild?.routeName ?? entry.children[0].name);
      } else {
        page.nested = new StackNavigator(this, entry.children, owner, this.logOpenScreen);
        if (initialChild) page.nestedInitial = initialChild;
      }
    }
    return page;
  }
}
