/** A measurement and the writes that follow from it. */
export interface ShimmerJob {
  read(): void;
  write(): void;
}

const pending = new Set<ShimmerJob>();
const starts: { readonly band: Element; readonly start: () => void }[] = [];
let frame = 0;
// Writes may ask for more measurements (a shimmer's new size repaints its placeholders); they run as
// a further round, and a round that keeps asking is not followed for ever.
const MAX_ROUNDS = 8;

function flush(): void {
  frame = 0;
  for (let round = 0; round < MAX_ROUNDS && pending.size > 0; round++) {
    const jobs = [...pending];
    pending.clear();
    for (const job of jobs) job.read();
    for (const job of jobs) job.write();
  }
  pending.clear();
  const ready = starts.splice(0);
  // An animation only finds a band layer that exists: one style update creates every new one first.
  if (ready[0]) void getComputedStyle(ready[0].band, '::after').content;
  for (const { start } of ready) start();
}

/** Runs `start` after this frame's writes, once the `::after` band layer of `band` exists. */
export function afterShimmerWrites(band: Element, start: () => void): void {
  starts.push({ band, start });
  frame ||= requestAnimationFrame(flush);
}

/**
 * Runs `job` before the next frame is drawn, reading boxes for all jobs before any of them writes: a
 * list of placeholders is laid out once, not once per placeholder, and not inside the task that
 * built it (a whole screen's commit). Returns the cancel.
 */
export function scheduleShimmerJob(job: ShimmerJob): () => void {
  pending.add(job);
  frame ||= requestAnimationFrame(flush);
  return () => void pending.delete(job);
}

type ResizeHandler = (entry: ResizeObserverEntry) => void;
const resizeHandlers = new WeakMap<Element, ResizeHandler>();
let sharedObserver: ResizeObserver | null | undefined;

// One observer for every shimmer and placeholder: their entries come in one callback, so the jobs
// they schedule are measured in one batch rather than one per observer.
function observer(): ResizeObserver | null {
  sharedObserver ??=
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          for (const entry of entries) resizeHandlers.get(entry.target)?.(entry);
        })
      : null;
  return sharedObserver;
}

/** Calls `onResize` with each of `element`'s resize entries until the returned cleanup runs. */
export function observeShimmerResize(element: Element, onResize: ResizeHandler): () => void {
  const shared = observer();
  if (!shared) return () => undefined;
  resizeHandlers.set(element, onResize);
  shared.observe(element);
  return () => {
    if (resizeHandlers.get(element) !== onResize) return;
    resizeHandlers.delete(element);
    shared.unobserve(element);
  };
}
