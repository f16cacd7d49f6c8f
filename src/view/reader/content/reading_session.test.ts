import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../../../components/scroll_progress/scroll_controller';
import type { ProviderRef } from '../../../framework/providers';
import type { ChapterNotifier } from '../../../provider/chapter/chapter_notifier';
import { AnchorRegistry } from '../html/anchor_registry';
import { ReadingSession, type ReadingSessionDeps } from './reading_session';

const viewport = 800;
const extent = 400_000;

/**
 * A scroll element over a long list that builds the anchor's element once the view stands where the
 * list lays the anchor's block out; arriving at the first place measures the blocks there, which
 * moves the block 30,000 px on.
 */
/** A scroll element of the chapter's extent, its controller, and the registry of its 5,000 anchors. */
function chapterScroller() {
  const element = document.createElement('div');
  const position = { top: 0 };
  Object.defineProperty(element, 'scrollTop', {
    get: () => position.top,
    set: (value: number) => {
      position.top = value;
    },
  });
  Object.defineProperty(element, 'scrollHeight', { value: extent + viewport });
  Object.defineProperty(element, 'clientHeight', { value: viewport });
  document.body.append(element);
  const scroll = new ScrollController();
  scroll.attach(element);
  const registry = new AnchorRegistry();
  registry.list(Array.from({ length: 5_000 }, (_, i) => `p-${i + 1}`));
  return { element, position, scroll, registry };
}

/** A session of the chapter that jumps to p-4800, over the given scroller and list. */
function jumpingSession(
  deps: Pick<ReadingSessionDeps, 'registry' | 'scroll' | 'anchorOffset' | 'rowText'>,
): ReadingSession {
  return new ReadingSession(
    {
      ref: {} as ProviderRef,
      chapter: () => ({}) as ChapterNotifier,
      onStarted: () => undefined,
      onCompletedForOnboarding: () => undefined,
      ...deps,
    },
    'p-4800',
  );
}

function longChapter() {
  const { element, position, scroll, registry } = chapterScroller();
  const paragraph = document.createElement('p');
  let place = 300_000;
  const seen = { furthest: 0 };
  const list = () => {
    seen.furthest = Math.max(seen.furthest, position.top);
    if (Math.abs(position.top - place) < viewport) {
      if (place === 300_000) place = 330_000;
      else if (!paragraph.isConnected) {
        element.append(paragraph);
        registry.refFor('p-4800')(paragraph);
      }
    }
    requestAnimationFrame(list);
  };
  requestAnimationFrame(list);
  const session = jumpingSession({
    registry,
    scroll,
    anchorOffset: (id) => (id === 'p-4800' ? place : null),
  });
  return { session, registry, paragraph, seen };
}

describe('ReadingSession.jumpToBookmark', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('follows the block to where the list lays it out now, not one viewport a frame', async () => {
    // The share of anchors before p-4800 would say 384,000; the block lies at 300,000, then moves.
    const { session, registry, paragraph, seen } = longChapter();
    void session.jumpToBookmark('p-4800');
    let elapsed = 0;
    while (!paragraph.isConnected && elapsed < 5_000) {
      await vi.advanceTimersByTimeAsync(16);
      elapsed += 16;
    }
    expect(registry.mounted('p-4800')).not.toBeNull();
    // The 100 ms estimate and a frame or two, where steps of a viewport would take 38 frames more.
    expect(elapsed).toBeLessThanOrEqual(200);
    expect(seen.furthest).toBeLessThan(331_000);
    session.dispose();
  });

  it('with a list that draws each move of ours at once, is told each move with its offset, and centres from the frame of the last without waiting one more', async () => {
    const { element, scroll, registry } = chapterScroller();
    const paragraph = document.createElement('p');
    const moves: number[] = [];
    // The list draws the rows at an offset as it is told of the move, before the move is written.
    scroll.addMoveListener((offset) => {
      moves.push(offset);
      if (Math.abs(offset - 300_000) < viewport && !paragraph.isConnected) {
        element.append(paragraph);
        registry.refFor('p-4800')(paragraph);
      }
    });
    const session = jumpingSession({ registry, scroll, anchorOffset: () => 300_000 });
    const centring = vi.spyOn(scroll, 'animateTo');
    void session.jumpToBookmark('p-4800');
    // The estimate's frames, the last at 112 ms the first past its 100 ms.
    await vi.advanceTimersByTimeAsync(112);
    expect(moves.at(-1)).toBe(300_000);
    expect(moves).toEqual([...moves].sort((a, b) => a - b));
    // Estimate, then centring, started in the frame that built the anchor's element.
    expect(centring).toHaveBeenCalledTimes(2);
    expect(centring.mock.calls[1]?.[1]).toBe(300);
    session.dispose();
  });

  it('draws the rows its estimate passes without their text, those on screen losing theirs before it moves, and those of its last frame with it', async () => {
    const { element, scroll, registry } = chapterScroller();
    const paragraph = document.createElement('p');
    let draws = true;
    const log: string[] = [];
    scroll.addMoveListener((offset) => {
      log.push(`move ${draws}`);
      // Only a row drawn with its text holds the anchor's element.
      if (draws && Math.abs(offset - 300_000) < viewport && !paragraph.isConnected) {
        element.append(paragraph);
        registry.refFor('p-4800')(paragraph);
      }
    });
    const session = jumpingSession({
      registry,
      scroll,
      anchorOffset: () => 300_000,
      rowText: {
        draw: (value) => {
          draws = value;
        },
        redraw: () => log.push(`redraw ${draws}`),
      },
    });
    void session.jumpToBookmark('p-4800');
    await vi.advanceTimersByTimeAsync(112);
    expect(log[0]).toBe('redraw false');
    const moves = log.slice(1, -1);
    expect(moves.length).toBeGreaterThan(2);
    expect(moves.slice(0, -1).every((entry) => entry === 'move false')).toBe(true);
    expect(moves.at(-1)).toBe('move true');
    expect(log.at(-1)).toBe('redraw true');
    expect(registry.mounted('p-4800')).not.toBeNull();
    // The centring's frames draw with text.
    await vi.advanceTimersByTimeAsync(400);
    expect(log.slice(-3)).toEqual(['move true', 'move true', 'move true']);
    session.dispose();
  });
  it.each([
    ['an anchor the chapter does not hold', 'p-9999', true],
    ['no scroll element to move', 'p-4800', false],
  ])(
    'has rows built without their text for it draw their text again when it ends early: %s',
    async (_name, anchor, attached) => {
      const { scroll, registry } = chapterScroller();
      const log: string[] = [];
      const session = new ReadingSession(
        {
          ref: {} as ProviderRef,
          chapter: () => ({}) as ChapterNotifier,
          registry,
          scroll: attached ? scroll : new ScrollController(),
          rowText: { draw: (draws) => log.push(`draw ${draws}`), redraw: () => log.push('redraw') },
          onStarted: () => undefined,
          onCompletedForOnboarding: () => undefined,
        },
        anchor,
      );
      await session.jumpToBookmark(anchor);
      expect(log).toEqual(['draw true', 'redraw']);
      session.dispose();
    },
  );
});

describe('ReadingSession reading anchor while scrolling', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['one notification', 1],
    ['a fling of a notification a frame for 2 s', 125],
  ])('is taken once, 500 ms after the last scroll notification: %s', async (_name, notifications) => {
    const immersive = { enableImmersiveMode: () => undefined, disableImmersiveMode: () => undefined };
    const session = new ReadingSession(
      {
        ref: { read: () => immersive } as unknown as ProviderRef,
        chapter: () => ({}) as ChapterNotifier,
        registry: new AnchorRegistry(),
        scroll: new ScrollController(),
        onStarted: () => undefined,
        onCompletedForOnboarding: () => undefined,
      },
      undefined,
    );
    const taken = vi.spyOn(session, 'updateReadingAnchor');
    for (let i = 0; i < notifications; i++) {
      session.onScroll();
      await vi.advanceTimersByTimeAsync(16);
    }
    expect(taken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500 - 16 - 1);
    expect(taken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(taken).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(taken).toHaveBeenCalledTimes(1);
    session.dispose();
  });
});
