import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../../../components/scroll_progress/scroll_controller';
import type { ProviderRef } from '../../../framework/providers';
import type { ChapterNotifier } from '../../../provider/chapter/chapter_notifier';
import { AnchorRegistry } from '../html/anchor_registry';
import { ReadingSession } from './reading_session';

const viewport = 800;
const extent = 400_000;

/**
 * A scroll element over a long list that builds the anchor's element only while the view stands
 * where the list lays the anchor's block out; that place moves as the blocks around it are measured.
 */
function longChapter(places: number[]) {
  const element = document.createElement('div');
  let top = 0;
  Object.defineProperty(element, 'scrollTop', {
    get: () => top,
    set: (value: number) => {
      top = value;
    },
  });
  Object.defineProperty(element, 'scrollHeight', { value: extent + viewport });
  Object.defineProperty(element, 'clientHeight', { value: viewport });
  document.body.append(element);
  const scroll = new ScrollController();
  scroll.attach(element);
  const registry = new AnchorRegistry();
  registry.list(Array.from({ length: 5_000 }, (_, i) => `p-${i + 1}`));
  const paragraph = document.createElement('p');
  let reads = 0;
  const place = () => places[Math.min(reads, places.length - 1)] as number;
  const visited: number[] = [];
  const frame = () => {
    visited.push(top);
    if (Math.abs(top - place()) < viewport) {
      element.append(paragraph);
      registry.refFor('p-4800')(paragraph);
    }
    reads += 1;
  };
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => {
      frame();
      callback(performance.now());
    }, 1),
  );
  const session = new ReadingSession(
    {
      ref: {} as ProviderRef,
      chapter: () => ({}) as ChapterNotifier,
      registry,
      scroll,
      anchorOffset: (id) => (id === 'p-4800' ? place() : null),
      onStarted: () => undefined,
      onCompletedForOnboarding: () => undefined,
    },
    'p-4800',
  );
  return { session, registry, visited };
}

describe('ReadingSession.jumpToBookmark', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('follows the block to where the list lays it out now, without one-viewport steps', async () => {
    // The share of anchors before p-4800 would say 384,000; the block lies at 300,000, then moves.
    const { session, registry, visited } = longChapter([300_000, 300_000, 300_000, 312_000]);
    await session.jumpToBookmark('p-4800');
    expect(registry.mounted('p-4800')).not.toBeNull();
    const landed = visited.filter((top) => top >= 250_000);
    expect(landed.some((top) => Math.abs(top - 312_000) < viewport)).toBe(true);
    expect(visited.some((top) => top > 320_000)).toBe(false);
    session.dispose();
  });
});
