import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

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
    cubit.stream.subscribe((s) => seen.push(s.count));
    cubit.set(0);
    cubit.set(0);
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
