/*
 * Checks the loading holder with answers the test settles by hand, so each state between start and
 * outcome can be observed. The first fetch begins during construction; a later load takes the next
 * answer in the list. The tests compare the states published in a chosen stretch and the error
 * events logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { collectStates } from '../../test_support/cubit_test';
import { field, stateRecord } from './state_record';
import { ViewCubit, viewFields, ViewStatus } from './view_cubit';

class NoteState extends stateRecord('NoteState', { note: field<string | null>(null), ...viewFields }) {}

/** A holder whose loads answer, one by one, as the test settles them. */
class NoteCubit extends ViewCubit<NoteState, 'note'> {
  constructor(answers: Promise<string>[], events: unknown[], fresh: boolean) {
    // A local, not a field: the base constructor calls `fetch` before this class's own fields
    // would be set.
    let next = 0;
    super(NoteState.initial(), {
      name: 'NoteCubit',
      logEvent: (event, data) => events.push({ event, data }),
      into: 'note',
      fetch: () => answers[next++],
      method: 'readNote',
      fresh,
    });
  }
}

function deferred() {
  let resolve!: (text: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

describe('ViewCubit', () => {
  // Without `fresh` the old error stays through loading and even beside the loaded value; with it
  // the retry restarts from the first state, so the error is gone.
  it.each([
    [false, [[ViewStatus.loading, 'Error: down', null], [ViewStatus.loaded, 'Error: down', 'hello']]],
    [true, [[ViewStatus.loading, null, null], [ViewStatus.loaded, null, 'hello']]],
  ])('with fresh %s, a retry after a failure publishes loading then loaded', async (fresh, expected) => {
    const first = deferred();
    const second = deferred();
    const events: unknown[] = [];
    const cubit = new NoteCubit([first.promise, second.promise], events, fresh);
    expect(cubit.state.status).toBe(ViewStatus.loading);
    first.reject(new Error('down'));
    await vi.waitFor(() => expect(cubit.state.status).toBe(ViewStatus.failure));
    expect(events).toEqual([{ event: 'cubitError', data: { error: 'Error: down', method: 'readNote', cubit: 'NoteCubit' } }]);

    // Collecting starts after the failure, so only the retry's two states are seen.
    const states = await collectStates(cubit, async (c) => {
      const retry = c.load();
      second.resolve('hello');
      await retry;
    });
    expect(states.map((s) => [s.status, s.error === null ? null : String(s.error), s.note])).toEqual(expected);
  });

  it('publishes nothing once closed, neither the answer under way nor a later retry', async () => {
    const first = deferred();
    const events: unknown[] = [];
    const cubit = new NoteCubit([first.promise], events, false);
    const states = await collectStates(cubit, async (c) => {
      // Closed while the first answer is open: the late text is dropped, and the retry returns
      // before it would fetch a second answer, which the list does not have.
      await c.close();
      first.resolve('late');
      await c.load();
    });
    expect(states).toEqual([]);
    expect(cubit.state.status).toBe(ViewStatus.loading);
    expect(events).toEqual([]);
  });
});
