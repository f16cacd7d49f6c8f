import { describe, expect, it } from 'vitest';
import { KeyedWriteQueue } from './keyed_write_queue';

/** A write that starts when the queue runs it and ends only when the test lets it. */
function heldWrite(name: string, log: string[]) {
  let finish = (): void => undefined;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  return {
    finish,
    write: async () => {
      log.push(`${name} started`);
      await finished;
      log.push(`${name} done`);
    },
  };
}

/** Lets every pending step of the queue run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KeyedWriteQueue', () => {
  it('runs the writes of a key in call order and those of other keys side by side', async () => {
    const queue = new KeyedWriteQueue<string>();
    const log: string[] = [];
    const [a1, b1, a2] = [heldWrite('a1', log), heldWrite('b1', log), heldWrite('a2', log)];
    const runs = [queue.run('a', a1.write), queue.run('b', b1.write), queue.run('a', a2.write)];
    await settle();
    expect(log).toEqual(['a1 started', 'b1 started']);

    b1.finish();
    await runs[1];
    a2.finish();
    await settle();
    // The second write of "a" waits for the first, however early it could end.
    expect(log).toEqual(['a1 started', 'b1 started', 'b1 done']);

    a1.finish();
    await Promise.all(runs);
    expect(log).toEqual(['a1 started', 'b1 started', 'b1 done', 'a1 done', 'a2 started', 'a2 done']);
  });

  it('hands a failure to its caller and goes on with the next write', async () => {
    const queue = new KeyedWriteQueue<string>();
    const done: string[] = [];
    const failing = queue.run('a', () => Promise.reject(new Error('disk full')));
    const next = queue.run('a', async () => void done.push('a2'));
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect(done).toEqual(['a2']);
  });
});
