import { describe, expect, it } from 'vitest';
import { KeyedWriteQueue } from './keyed_write_queue';

function after(ms: number, action: () => void): () => Promise<void> {
  return () => new Promise((resolve) => setTimeout(() => resolve(action()), ms));
}

describe('KeyedWriteQueue', () => {
  it('runs the writes of a key in call order and those of other keys side by side', async () => {
    const queue = new KeyedWriteQueue<string>();
    const done: string[] = [];
    await Promise.all([
      queue.run(
        'a',
        after(30, () => done.push('a1')),
      ),
      queue.run(
        'b',
        after(10, () => done.push('b1')),
      ),
      queue.run(
        'a',
        after(0, () => done.push('a2')),
      ),
    ]);
    expect(done).toEqual(['b1', 'a1', 'a2']);
  });

  it('hands a failure to its caller and goes on with the next write', async () => {
    const queue = new KeyedWriteQueue<string>();
    const done: string[] = [];
    const failing = queue.run('a', () => Promise.reject(new Error('disk full')));
    const next = queue.run(
      'a',
      after(0, () => done.push('a2')),
    );
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect(done).toEqual(['a2']);
  });
});
