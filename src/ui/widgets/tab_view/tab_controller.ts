import { useEffect, useReducer, useState } from 'react';

/**
 * The selected index of a tab bar and of its swipeable pages. The screen that owns the tabs
 * creates it, listens to it and disposes it; the bar and the pages only read and move it.
 */
export class TabController {
  private current: number;
  private previous: number;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1) throw new Error(`A tab controller needs at least one tab (got ${length})`);
    this.current = this.checked(initialIndex);
    this.previous = this.current;
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Selects a tab; the bar and the pages animate towards it. Listeners hear of a real change only. */
  animateTo(index: number): void {
    if (this.disposed) throw new Error('The tab controller was used after it was disposed');
    const next = this.checked(index);
    if (next === this.current) return;
    this.previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private checked(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`Tab index ${index} is outside 0..${this.length - 1}`);
    }
    return index;
  }
}

/**
 * A controller owned by the calling component: created on mount, a rebuild of the caller on every
 * change of the selected tab (the bar reads the index only while it is drawn), disposed on unmount.
 */
export function useTabController(length: number): TabController {
  const [controller] = useState(() => new TabController(length));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const handleTabSelection = () => rebuild();
    controller.addListener(handleTabSelection);
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
