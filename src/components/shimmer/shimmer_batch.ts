/** A measurement and the writes that follow from it. */
export interface ShimmerJob {
  read(): void;
  write(): void;
}

/** A band layer's motion, started after this frame's writes. */
export interface BandStart {
  readonly shape: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeEffectOptions;
  readonly startTime: number;
  /** False once the shape lost its paint before the start: no band is started. */
  readonly wanted: () => boolean;
  readonly started: (animation: Animation) => void;
}

const pending = new Set<ShimmerJob>();
const starts: BandStart[] = [];
let scheduled = false;
// Writes may ask for more measurements (a shimmer's new size repaints its placeholders); they run as
// a further round, and a round that keeps asking is not followed for ever.
const MAX_ROUNDS = 8;

function startBands(): void {
  const ready = starts.splice(0).filter((start) => start.wanted());
  // A pseudo-element's effect brings the style up to date to find its layer, and a band that plays
  // dirties it again: every effect is made before any band plays, so one style update serves them all.
  const effects = ready.map(({ shape, keyframes, options }) => new KeyframeEffect(shape, keyframes, options));
  ready.forEach((start, index) => {
    const animation = new Animation(effects[index], document.timeline);
    animation.startTime = start.startTime;
    start.started(animation);
  });
}

function flush(): void {
  scheduled = false;
  for (let round = 0; round < MAX_ROUNDS && pending.size > 0; round++) {
    const jobs = [...pending];
    pending.clear();
    for (const job of jobs) job.read();
    for (const job of jobs) job.write();
  }
  pending.clear();
  startBands();
}

// After the next frame, not in its animation callbacks: a read there would force that frame's layout
// of the new placeholders early, and the paint's writes would have the same frame restyle and lay out
// again, so a screen of new content would cost one long frame instead of two ordinary ones.
function scheduleFlush(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(() => setTimeout(flush, 0));
}

/** Whether band layers can move here (the Web Animations constructors exist). */
export function canMoveBands(): boolean {
  return typeof KeyframeEffect === 'function' && typeof Animation === 'function';
}

/** Starts a band layer's motion after this frame's writes, once the layer exists. */
export function startBandAfterWrites(start: BandStart): void {
  starts.push(start);
  scheduleFlush();
}

/**
 * Runs `job` once the next frame is drawn, reading boxes for all jobs before any of them writes: a
 * list of placeholders is laid out once, not once per placeholder, and not inside the task that
 * built it (a whole screen's commit). Returns the cancel.
 */
export function scheduleShimmerJob(job: ShimmerJob): () => void {
  pending.add(job);
  scheduleFlush();
  return () => void pending.delete(job);
}

const waiting = new Set<ShimmerJob>();
let listening = false;

function onSkipChange(event: Event): void {
  if ((event as ContentVisibilityAutoStateChangeEvent).skipped) return;
  const jobs = [...waiting];
  waiting.clear();
  for (const job of jobs) scheduleShimmerJob(job);
}

/**
 * Runs `job` again once content that layout skips (`content-visibility: auto` away from the screen)
 * is shown: its placeholders are measured then, not laid out for nothing now. Returns the cancel.
 */
export function scheduleWhenShown(job: ShimmerJob): () => void {
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    // The event does not bubble; one listener in the capture phase hears it for the whole page.
    document.addEventListener('contentvisibilityautostatechange', onSkipChange, { capture: true });
  }
  waiting.add(job);
  return () => void waiting.delete(job);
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

type SightHandler = (near: boolean) => void;
const sightHandlers = new WeakMap<Element, SightHandler>();
let sharedSight: IntersectionObserver | null | undefined;
// How far off the screen (and off a scrolled row's edge), as a share of the screen, a band already
// moves, so that a shape scrolled into view is moving by the time it shows.
const SIGHT_MARGIN = 0.25;

// One observer for every placeholder shape, as for resizes: one callback for a whole list.
function sightObserver(): IntersectionObserver | null {
  sharedSight ??= canTellSight()
    ? new IntersectionObserver(
        (entries) => {
          for (const entry of entries) sightHandlers.get(entry.target)?.(entry.isIntersecting);
        },
        {
          rootMargin: `${SIGHT_MARGIN * 100}%`,
          scrollMargin: `${SIGHT_MARGIN * 100}%`,
        } as IntersectionObserverInit,
      )
    : null;
  return sharedSight;
}

/**
 * Whether a box read in the viewport lies near the screen, as the observer counts it: what a shape
 * is taken to be until the observer first tells (a scrolled row's clip aside).
 */
export function isNearScreen(box: DOMRect): boolean {
  const x = SIGHT_MARGIN * window.innerWidth;
  const y = SIGHT_MARGIN * window.innerHeight;
  return (
    box.right >= -x &&
    box.left <= window.innerWidth + x &&
    box.bottom >= -y &&
    box.top <= window.innerHeight + y
  );
}

/** Whether the page can tell which shapes are near the screen (else all of them count as near). */
export function canTellSight(): boolean {
  return typeof IntersectionObserver === 'function';
}

/**
 * Calls `onSight` with whether `element` is near the screen, from the next frame on and after each
 * change, until the returned cleanup runs; null where the page cannot tell (everything counts as near).
 */
export function observeShimmerSight(element: Element, onSight: SightHandler): (() => void) | null {
  const shared = sightObserver();
  if (!shared) return null;
  sightHandlers.set(element, onSight);
  shared.observe(element);
  return () => {
    if (sightHandlers.get(element) !== onSight) return;
    sightHandlers.delete(element);
    shared.unobserve(element);
  };
}

const fontWatchers = new Set<() => void>();
let hearingFonts = false;

/**
 * Calls `onLoaded` each time web fonts finish loading, until the returned cleanup runs. One listener
 * serves every placeholder: each listener added is wrapped by the crash reporter, and a list adds
 * dozens.
 */
export function onFontsLoaded(onLoaded: () => void): () => void {
  if (!hearingFonts && typeof document !== 'undefined' && document.fonts) {
    hearingFonts = true;
    document.fonts.addEventListener('loadingdone', () => {
      for (const watcher of [...fontWatchers]) watcher();
    });
  }
  fontWatchers.add(onLoaded);
  return () => void fontWatchers.delete(onLoaded);
}
