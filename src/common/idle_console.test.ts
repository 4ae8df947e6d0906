/*
 * Drives `idleConsole` with a recording writer and a hand-run scheduler, so the test decides when
 * the page counts as idle.
 */
import { describe, expect, it } from 'vitest';
import { idleConsole, type ConsoleLevel } from './idle_console';

describe('the idle console', () => {
  it('prints nothing until the page is idle, then every line of both levels in its order, once', () => {
    const written: [ConsoleLevel, string][] = [];
    const pending: (() => void)[] = [];
    const console = idleConsole((level, line) => written.push([level, line]), (task) => pending.push(task));

    console.log('event one');
    console.debug('request');
    console.log('event two');
    expect(written).toEqual([]);
    // Three lines share one scheduled flush, since only a line entering an empty queue asks for
    // one.
    expect(pending).toHaveLength(1);

    pending.shift()!();
    expect(written).toEqual([
      ['log', 'event one'],
      ['debug', 'request'],
      ['log', 'event two'],
    ]);

    // The flush emptied the queue, so this line must schedule a new one.
    console.debug('later');
    expect(pending).toHaveLength(1);
    pending.shift()!();
    expect(written.at(-1)).toEqual(['debug', 'later']);
    expect(written).toHaveLength(4);
  });
});
