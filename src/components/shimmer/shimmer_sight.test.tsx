import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Shimmer } from './shimmer';
import { ShimmerLoading } from './shimmer_loading';
import { shimmerShape } from './shimmer_shape';
import { layOut, recordWrites, settle } from './shimmer_testing';

// One observer tells which shapes are near the screen; this one tells what a test says.
let tell: (target: Element, near: boolean) => void = () => undefined;
vi.stubGlobal(
  'IntersectionObserver',
  class {
    constructor(callback: IntersectionObserverCallback) {
      tell = (target, near) => {
        const entry = { target, isIntersecting: near };
        callback([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
      };
    }
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  },
);
afterAll(() => void vi.unstubAllGlobals());

// The bands as made: each effect's target, and each animation's start time and cancel.
function recordBands() {
  const targets: Element[] = [];
  const animations: { startTime: number | null; cancel: ReturnType<typeof vi.fn> }[] = [];
  vi.stubGlobal(
    'KeyframeEffect',
    class {
      constructor(target: Element) {
        targets.push(target);
      }
    },
  );
  vi.stubGlobal(
    'Animation',
    class {
      startTime: number | null = null;
      readonly cancel = vi.fn();
      readonly finished = new Promise(() => undefined);
      constructor() {
        animations.push(this);
      }
    },
  );
  return { targets, animations };
}

let now = 500;
beforeEach(() => {
  now = 500;
  Object.defineProperty(document, 'timeline', {
    configurable: true,
    get: () => ({ currentTime: now }),
  });
});
afterEach(() => void Reflect.deleteProperty(document, 'timeline'));

// happy-dom's screen is 1024 × 768: the first shape is on it, the second far below.
const tree = (
  <div data-box="0 0 300 3000">
    <Shimmer colors={['red', 'white', 'red']} period={2000}>
      <ShimmerLoading loading>
        <span data-box="16 8 100 24" data-name="near" {...shimmerShape} />
        <span data-box="16 2000 100 24" data-name="far" {...shimmerShape} />
      </ShimmerLoading>
    </Shimmer>
  </div>
);

describe('bands near the screen', () => {
  it('move alone, each in the shimmer’s phase; a band leaving stops, and one back within a frame never started', async () => {
    layOut();
    const { targets, animations } = recordBands();
    const { container } = render(tree);
    const shape = (name: string) => container.querySelector(`[data-name="${name}"]`) as Element;
    await settle();
    expect(targets).toEqual([shape('near')]);
    expect(container.querySelectorAll('[data-shimmer-band]')).toHaveLength(2);

    act(() => tell(shape('far'), true));
    await settle();
    expect(targets).toEqual([shape('near'), shape('far')]);
    expect(animations[1]?.startTime).toBe(animations[0]?.startTime);

    act(() => tell(shape('near'), false));
    expect(animations.map((animation) => animation.cancel.mock.calls.length)).toEqual([1, 0]);
    // Back and away again before the next frame: no band is started for nothing.
    act(() => {
      tell(shape('near'), true);
      tell(shape('near'), false);
    });
    await settle();
    expect(targets).toHaveLength(2);
    act(() => tell(shape('near'), true));
    await settle();
    expect(targets).toEqual([shape('near'), shape('far'), shape('near')]);
    expect(animations[2]?.startTime).toBe(animations[0]?.startTime);
  });

  it.each([
    // 500 ms into a 2,000 ms period the band has slid a quarter of its way, from −0.5 to 0 widths.
    ['moving', false, '-466px'],
    // Reduced motion keeps the band still in the middle of its way.
    ['still', true, '-316px'],
  ])('holds a %s band where the moving one would be drawn', async (_, reduce, x) => {
    layOut();
    recordBands();
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
    const written: string[] = [];
    recordWrites((property, value) => {
      if (property === '--lv-shimmer-x') written.push(String(value));
    });
    render(tree);
    now = 1000;
    await settle();
    expect(written).toEqual([x, x]);
  });
});
