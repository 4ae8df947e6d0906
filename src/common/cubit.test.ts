/*
 * Exercises the abstract `Cubit` through small subclasses: which emits reach the stream, what
 * happens after close, and what `logError` hands to its logger. Each test builds its own holder,
 * so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import type { EventData, EventLogger } from './event_logger';

class CounterCubit extends Cubit<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
}

describe('Cubit', () => {
  it('publishes the first state even when equal, then drops structurally equal ones', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    // Subscribed before the first `set`, because the stream does not replay earlier states.
    cubit.stream.subscribe((s) => seen.push(s.count));
    // Equal to the initial state but still published, as nothing was emitted before; the next
    // `set(0)` is dropped.
    cubit.set(0);
    cubit.set(0);
    // The two calls pass different arrays with equal content, so only a comparison by value drops
    // the second.
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.set(2);
    expect(seen).toEqual([0, 1, 2]);
    expect(cubit.state).toEqual({ count: 2, tags: [] });
  });

  it('refuses to emit after close', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    expect(() => cubit.set(3)).toThrow(/after calling close/);
    expect(cubit.isClosed).toBe(true);
  });
});

describe('Cubit.logError', () => {
  class FailingCubit extends Cubit<number> {
    constructor(logEvent: EventLogger) {
      super(0, { name: 'FailingCubit', logEvent });
    }
    fail(error: unknown) {
      this.logError('load', error);
    }
  }

  // In the last row `String(error)` itself throws, so the text comes from
  // `Object.prototype.toString`.
  it.each<[string, unknown, string]>([
    ['an error', new Error('boom'), 'Error: boom'],
    ['a text', 'no network', 'no network'],
    ['an object whose text form throws', { toString: () => { throw new Error('no'); } }, '[object Object]'],
  ])('logs cubitError with the holder name, the method and the text of %s', (_, error, text) => {
    const events: [string, EventData | undefined][] = [];
    new FailingCubit((event, data) => events.push([event, data])).fail(error);
    expect(events).toEqual([['cubitError', { error: text, method: 'load', cubit: 'FailingCubit' }]]);
  });
});
