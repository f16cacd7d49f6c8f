import { nextFrame, type ScrollController } from '../../../components/scroll_progress/scroll_controller';
import { Curves } from '../../../components/scroll_progress/scroll_curves';
import { revealOffset } from '../../../components/scroll_progress/progress_math';
import type { ProviderRef } from '../../../framework/providers';
import type { ChapterNotifier } from '../../../provider/chapter/chapter_notifier';
import { ReadingMarks } from '../../../provider/chapter/reading_marks';
import { hasReadEnoughProvider } from '../../../provider/exit_favorite_reminder/exit_favorite_reminder_notifier';
import { immersiveModeProvider } from '../../../provider/immersive_mode/immersive_mode_notifier';
import type { AnchorRegistry } from '../html/anchor_registry';
import { ImageSelectionArea } from '../selection/image_selection_area';
import { ReadingEvents } from './reading_events';

const readAfterMs = 10_000;
const anchorAfterScrollMs = 500;
const anchorAfterJumpMs = 400;
const estimateMs = 100;
const centreMs = 300;
const maxJumpSteps = 200;
const maxSettleFrames = 30;
/** Visibility reports round; this close to 1 the indicator is wholly in view. */
const fullyVisible = 0.999;

export interface ReadingSessionDeps {
  readonly ref: ProviderRef;
  readonly chapter: () => ChapterNotifier;
  readonly registry: AnchorRegistry;
  readonly scroll: ScrollController;
  /** Where the list lays out the block that holds the anchor now (measured or estimated), if known. */
  readonly anchorOffset?: (anchorId: string) => number | null;
  /** Whether the list's rows draw their text: rows built from now on follow, rows built already once redrawn. */
  readonly rowText?: { readonly draw: (draws: boolean) => void; readonly redraw: () => void };
  /**
   * Runs once as reading starts, to show what only a started chapter shows; with a jump, after the
   * jump has asked for its first frame.
   */
  readonly onStarted: () => void;
  /** The completion call's callback: the onboarding's next dialog. */
  readonly onCompletedForOnboarding: () => void;
}

/**
 * The reading of one loaded chapter: its start, the 10 s read report, the reading anchor as the user
 * scrolls, the jump to a requested anchor and the completion. Its flags only ever go one way.
 */
export class ReadingSession {
  #hasStartedReading = false;
  #hasSentStartedEvent = false;
  #hasCompleted = false;
  #disposed = false;
  #readTimer: ReturnType<typeof setTimeout> | undefined;
  #anchorTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the anchor timer is due, and when its timeout fires (which may be earlier). */
  #anchorDue = 0;
  #anchorFires = 0;
  readonly #stopListening: () => void;

  constructor(
    private readonly deps: ReadingSessionDeps,
    private readonly anchorDomId: string | undefined,
  ) {
    this.#stopListening = deps.scroll.addListener(() => this.onScroll());
  }

  get hasStartedReading(): boolean {
    return this.#hasStartedReading;
  }

  /** Once the whole chapter has been walked and its first items drawn. */
  start(): void {
    if (this.#hasStartedReading || this.#disposed) return;
    this.#hasStartedReading = true;
    clearTimeout(this.#readTimer);
    this.#readTimer = setTimeout(() => this.#onReadEnough(), readAfterMs);
    if (!this.#hasSentStartedEvent) {
      ReadingEvents.started(this.deps.chapter());
      this.#hasSentStartedEvent = true;
    }
    const anchor = this.anchorDomId;
    if (anchor === undefined || anchor === '') {
      this.deps.onStarted();
      void nextFrame().then(() => this.updateReadingAnchor());
      return;
    }
    // At once: the jump's animation reads its target at each of its frames, the first included.
    void this.jumpToBookmark(anchor);
    // After the jump has asked for its first frame, so what the start shows is drawn after its move.
    this.deps.onStarted();
    this.#restartAnchorTimer(anchorAfterJumpMs);
  }

  #onReadEnough(): void {
    if (this.#disposed) return;
    const chapter = this.deps.chapter();
    void chapter.readChapter();
    this.deps.ref.read(hasReadEnoughProvider.notifier).state = true;
    ReadingEvents.readFor10s(chapter);
  }

  onScroll(): void {
    ImageSelectionArea.dismissActive();
    const direction = this.deps.scroll.userScrollDirection;
    const immersive = this.deps.ref.read(immersiveModeProvider.notifier);
    if (direction === 'forward') immersive.enableImmersiveMode();
    else if (direction === 'reverse') immersive.disableImmersiveMode();
    this.#restartAnchorTimer(anchorAfterScrollMs);
  }

  // Restarted on every scroll notification: a later due time is met by waking up again rather than
  // by a new timeout each frame.
  #restartAnchorTimer(ms: number): void {
    const now = performance.now();
    this.#anchorDue = now + ms;
    if (this.#anchorTimer !== undefined && this.#anchorFires <= this.#anchorDue) return;
    clearTimeout(this.#anchorTimer);
    this.#armAnchorTimer(ms, now);
  }

  #armAnchorTimer(ms: number, now: number): void {
    this.#anchorFires = now + ms;
    this.#anchorTimer = setTimeout(() => {
      const left = this.#anchorDue - performance.now();
      if (left > 0) {
        this.#armAnchorTimer(left, performance.now());
        return;
      }
      this.#anchorTimer = undefined;
      this.updateReadingAnchor();
    }, ms);
  }

  /** The topmost anchored element on screen, an element cut by the top edge first. */
  updateReadingAnchor(): void {
    if (this.#disposed) return;
    const screenHeight = window.innerHeight;
    let winner: { id: string; top: number } | null = null;
    for (const [id, element] of this.deps.registry.mountedEntries()) {
      const { top, height } = element.getBoundingClientRect();
      if (top < screenHeight && top + height > 0 && (winner === null || top < winner.top))
        winner = { id, top };
    }
    if (winner !== null) this.deps.chapter().lastReadingAnchorDomId = winner.id;
  }

  /**
   * Brings the anchored element into the middle of the view: an estimated jump, then each frame to
   * where its block lies now (or one viewport towards it) until it is built, then an animation that
   * centres it. Rows built without their text for it from the start draw it again where it cannot run.
   */
  async jumpToBookmark(anchorId: string): Promise<void> {
    const { registry, scroll } = this.deps;
    if (!registry.has(anchorId)) {
      this.#drawText();
      return;
    }
    if (registry.mounted(anchorId) === null) {
      if (!scroll.hasClients) {
        this.#drawText();
        return;
      }
      // A block's place is read again each frame; a share of the extent needs the extent first.
      if (this.deps.anchorOffset?.(anchorId) == null) await this.#extentSettled();
      if (this.#disposed) return;
      const count = registry.size;
      const index = registry.indexOf(anchorId);
      // Read each frame: on a busy device the list may still be growing to its first full extent.
      // The block's own place beats the share of anchors before it: pictures and paragraph lengths
      // make that share land screens away, each screen then one more step.
      const estimate = () => {
        const max = scroll.maxScrollExtent;
        const laidOut = this.deps.anchorOffset?.(anchorId) ?? null;
        const target = laidOut ?? (count === 0 ? 0 : (max * index) / count);
        return Math.min(max, Math.max(0, target));
      };
      let endsAt = Infinity;
      const withText = this.#textlessUntil(() => endsAt);
      const estimating = scroll.animateTo(estimate, estimateMs, Curves.easeOut);
      // Taken after the animation's own start: when this says its last frame has come, so does it.
      endsAt = performance.now() + estimateMs;
      await estimating;
      withText();
      if (!(await this.#stepTowards(anchorId))) return;
    }
    const element = registry.mounted(anchorId);
    if (element === null || this.#disposed) return;
    await scroll.animateTo(() => this.#centreOffset(anchorId) ?? scroll.pixels, centreMs, Curves.easeInOut);
    if (!this.#disposed) ReadingMarks.anchorRestored();
  }

  /**
   * The estimate's frames land screens away from anything read, in rows not measured yet: the rows
   * they build are drawn without their text, and those on screen lose theirs in its first frame before
   * it moves. Its last frame, from `endsAt` on, builds rows with their text. Ends with what returns.
   */
  #textlessUntil(endsAt: () => number): () => void {
    const text = this.deps.rowText;
    if (text === undefined) return () => undefined;
    let first = true;
    const before = (now: number) => {
      const last = now >= endsAt();
      text.draw(last);
      if (first) text.redraw();
      first = false;
      if (!last) frame = requestAnimationFrame(before);
    };
    let frame = requestAnimationFrame(before);
    return () => {
      cancelAnimationFrame(frame);
      this.#drawText();
    };
  }

  /** Rows drawn without their text draw it again. */
  #drawText(): void {
    const text = this.deps.rowText;
    if (text === undefined) return;
    text.draw(true);
    if (!this.#disposed) text.redraw();
  }

  /** Waits (a few frames at most) until the scroll extent is laid out and holds still. */
  async #extentSettled(): Promise<void> {
    let previous = -1;
    for (let frame = 0; frame < maxSettleFrames; frame++) {
      const extent = this.deps.scroll.maxScrollExtent;
      if (extent > 0 && extent === previous) return;
      previous = extent;
      await nextFrame();
      if (this.#disposed) return;
    }
  }

  /** True once the anchor's element is built; steps of one viewport when the block's place is unknown. */
  async #stepTowards(anchorId: string): Promise<boolean> {
    const { registry, scroll } = this.deps;
    for (let step = 0; step < maxJumpSteps; step++) {
      // The list draws the rows of a move of ours in the frame of the move: once it has, the frame
      // holds what it will build.
      if (registry.mounted(anchorId) !== null) return true;
      await nextFrame();
      if (this.#disposed) return false;
      if (registry.mounted(anchorId) !== null) return true;
      if (!scroll.hasClients) return false;
      // Where the list lays the block out now, as heights around it are measured: go there again.
      const laidOut = this.deps.anchorOffset?.(anchorId) ?? null;
      if (laidOut !== null) {
        const target = Math.min(scroll.maxScrollExtent, Math.max(0, laidOut));
        if (Math.abs(target - scroll.pixels) >= 1) scroll.jumpTo(target);
        continue;
      }
      // The estimate may land past the anchor as well as before it: step back when it lies above.
      const firstBuilt = registry.firstMountedIndex();
      const direction = firstBuilt >= 0 && registry.indexOf(anchorId) < firstBuilt ? -1 : 1;
      if (direction > 0 && scroll.pixels >= scroll.maxScrollExtent) return false;
      if (direction < 0 && scroll.pixels <= 0) return false;
      scroll.jumpTo(scroll.pixels + direction * scroll.viewportHeight);
    }
    return false;
  }

  #centreOffset(anchorId: string): number | null {
    const element = this.deps.registry.mounted(anchorId);
    const viewport = this.deps.scroll.element;
    if (element === null || viewport === null) return null;
    const box = element.getBoundingClientRect();
    const top = box.top - viewport.getBoundingClientRect().top + viewport.scrollTop;
    return revealOffset(top, box.height, 0.5, viewport.clientHeight);
  }

  /** A visibility report of the 1 px completion indicator. */
  onIndicatorVisibility(ratio: number): void {
    if (this.#disposed || this.#hasCompleted || ratio < fullyVisible) return;
    const chapter = this.deps.chapter();
    void chapter.completeChapter(() => {
      if (!this.#disposed) this.deps.onCompletedForOnboarding();
    });
    ReadingEvents.completed(chapter);
    this.#hasCompleted = true;
  }

  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#readTimer);
    clearTimeout(this.#anchorTimer);
    this.#stopListening();
  }
}
