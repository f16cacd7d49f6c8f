/*
 * Drives idleTurns by hand: a stubbed requestIdleCallback queues its callbacks in waiting, and
 * idlePeriod runs one of them at a time. The tests record who was called in taken and give turns
 * back through the functions idleTurns returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleTurns } from './idle_turns';

// Idle periods handed out by the test, one callback each.
let waiting: (() => void)[] = [];
/**
 * The two awaits first let pending promise steps run, so that a turn just come can ask for its
 * idle period. With nothing queued the period passes without a call.
 */
const idlePeriod = async () => {
  await Promise.resolve();
  await Promise.resolve();
  const next = waiting.shift();
  next?.();
  await Promise.resolve();
};
// Callbacks left over from one test would otherwise run in the next.
afterEach(() => {
  vi.unstubAllGlobals();
  waiting = [];
});

describe('idleTurns', () => {
  it('gives one party a turn at a time, in the order asked, the next only once the turn is given back', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => waiting.push(callback));
    const turns = idleTurns();
    const taken: string[] = [];
    const ends = new Map<string, () => void>();
    for (const name of ['a', 'b', 'c'])
      ends.set(
        name,
        turns(() => taken.push(name)),
      );
    await idlePeriod();
    expect(taken).toEqual(['a']);
    // A second idle period changes nothing while a still holds its turn.
    await idlePeriod();
    expect(taken).toEqual(['a']);
    // The order matters: b leaves while still queued, so when a gives its turn back the next in
    // line is c.
    ends.get('b')?.();
    ends.get('a')?.();
    await idlePeriod();
    await idlePeriod();
    // The dropped party is skipped, never called.
    expect(taken).toEqual(['a', 'c']);
  });

  it('drops a party whose turn has come but whose idle period has not', async () => {
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => waiting.push(callback));
    const turns = idleTurns();
    const taken: string[] = [];
    const endA = turns(() => taken.push('a'));
    turns(() => taken.push('b'));
    // Lets a's turn come and its idle period be requested, without running the callback yet.
    await Promise.resolve();
    await Promise.resolve();
    endA();
    // Two periods, as the one requested for a may still use up the first.
    await idlePeriod();
    await idlePeriod();
    expect(taken).toEqual(['b']);
  });

  it('gives no turn where idle periods cannot be asked for', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const taken: string[] = [];
    idleTurns()(() => taken.push('a'));
    await idlePeriod();
    expect(taken).toEqual([]);
  });
});
