// Rebuild scheduling against a plain FIFO pass over the same graph, in one run.
import { performance } from 'node:perf_hooks';
import { family, ProviderContainer, provider, stateProvider } from '../src/framework/providers';
import type { ProviderElement } from '../src/framework/providers/element';
import type { RebuildQueue } from '../src/framework/providers/scheduling';

const members = 10_000;
const rounds = 15;

/**
 * Hands elements back strictly in the order they were added, with no look at their place in the
 * graph and no check for duplicates: an element added twice is taken twice.
 */
class FifoQueue implements RebuildQueue {
  private items: ProviderElement[] = [];
  private head = 0;

  add(element: ProviderElement): void {
    this.items.push(element);
  }

  take(): ProviderElement | undefined {
    // Advancing an index avoids shifting the array on every take, which would weigh on a queue of
    // 10,000 elements. Once drained, the array is dropped and the index returns to 0, so taken
    // elements are not kept alive and later adds start afresh.
    if (this.head < this.items.length) return this.items[this.head++];
    this.items = [];
    this.head = 0;
    return undefined;
  }
}

function median(samples: number[]): number {
  // Sorts a copy, since sort works in place, and compares numerically because the default order is
  // by string. Needs at least one sample; 15 give index 7, the middle one.
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Milliseconds per change reaching every watched dependent of one root. */
function watchedDependents(rebuildQueue?: RebuildQueue): number {
  // The schedule callback runs nothing it is given, so a sample holds only work done synchronously
  // inside the timed statement.
  const container = new ProviderContainer({ rebuildQueue, schedule: () => undefined });
  const root = stateProvider(() => 0);
  for (let at = 0; at < members; at++) {
    container.listen(
      provider((ref) => ref.watch(root) + at),
      () => undefined,
    );
  }
  const controller = container.read(root.notifier);
  const samples: number[] = [];
  // Starts at 1 because the root begins at 0: each assignment, 1 to 15, is then a real change.
  for (let round = 1; round <= rounds; round++) {
    const start = performance.now();
    controller.state = round;
    samples.push(performance.now() - start);
  }
  container.dispose();
  return median(samples);
}

/** Milliseconds per `invalidate(family)` with every member in use. */
function familyInvalidation(rebuildQueue?: RebuildQueue): number {
  const container = new ProviderContainer({ rebuildQueue, schedule: () => undefined });
  const item = family((key: number) => provider(() => key * 2));
  for (let key = 0; key < members; key++) container.listen(item(key), () => undefined);
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    container.invalidate(item);
    samples.push(performance.now() - start);
  }
  container.dispose();
  return median(samples);
}

const cases: [string, (queue?: RebuildQueue) => number][] = [
  [`change reaching ${members} watched dependents`, watchedDependents],
  [`invalidate(family) with ${members} members in use`, familyInvalidation],
];
// Alternating trials, each a fresh graph, so garbage collection and warm-up fall on both sides alike.
const trials = 15;
let worst = 0;
for (const [name, run] of cases) {
  // An untimed first run, whose median is discarded, before the trials start.
  run();
  const depthTimes: number[] = [];
  const fifoTimes: number[] = [];
  for (let trial = 0; trial < trials; trial++) {
    // Even trials run the FIFO queue first, odd ones the container's default queue.
    if (trial % 2 === 0) fifoTimes.push(run(new FifoQueue()));
    depthTimes.push(run());
    if (trial % 2 === 1) fifoTimes.push(run(new FifoQueue()));
  }
  const fifo = median(fifoTimes);
  const depth = median(depthTimes);
  const ratio = depth / fifo;
  worst = Math.max(worst, ratio);
  console.log(`${name}: ${depth.toFixed(2)} ms, FIFO pass ${fifo.toFixed(2)} ms, ratio ${ratio.toFixed(2)}`);
}
console.log(`worst ratio ${worst.toFixed(2)} (target at most 1.5)`);
