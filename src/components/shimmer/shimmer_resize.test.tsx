import { act, render } from '@testing-library/react';
import { afterAll, expect, it, vi } from 'vitest';
import { Shimmer } from './shimmer';
import { ShimmerLoading } from './shimmer_loading';
import { shimmerShape } from './shimmer_shape';
import { layOut, settle } from './shimmer_testing';

// One resize observer serves every shimmer; this one reports what a test tells it to.
const observed = new Set<Element>();
let report: (target: Element, width: number, height: number) => void = () => undefined;
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(callback: ResizeObserverCallback) {
      report = (target, width, height) => {
        const entry = { target, borderBoxSize: [{ inlineSize: width, blockSize: height }] };
        act(() => callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
      };
    }
    observe(target: Element): void {
      observed.add(target);
    }
    unobserve(target: Element): void {
      observed.delete(target);
    }
  },
);
afterAll(() => void vi.unstubAllGlobals());

it('paints its placeholders anew when a shimmer taken out of the layout comes back at its old size', async () => {
  layOut();
  const effects: Element[] = [];
  const cancelled = vi.fn();
  vi.stubGlobal(
    'KeyframeEffect',
    class {
      constructor(target: Element) {
        effects.push(target);
      }
    },
  );
  vi.stubGlobal(
    'Animation',
    class {
      startTime: number | null = null;
      readonly cancel = cancelled;
      readonly finished = new Promise(() => undefined);
    },
  );
  let boxed = true;
  Object.defineProperty(Element.prototype, 'checkVisibility', { value: () => boxed, configurable: true });
  try {
    const { container } = render(
      <div data-box="0 0 300 40">
        <Shimmer colors={['red', 'white', 'red']} period={2000}>
          <ShimmerLoading loading>
            <span data-box="16 8 100 24" {...shimmerShape} />
          </ShimmerLoading>
        </Shimmer>
      </div>,
    );
    await settle();
    const shimmer = container.querySelector('.lv-shimmer');
    if (!shimmer) throw new Error('no shimmer');
    expect(observed.has(shimmer)).toBe(true);
    report(shimmer, 300, 40);
    await settle();
    expect([effects.length, cancelled.mock.calls.length]).toEqual([1, 0]);

    boxed = false;
    report(shimmer, 0, 0);
    await settle();
    boxed = true;
    report(shimmer, 300, 40);
    await settle();
    expect([effects.length, cancelled.mock.calls.length]).toEqual([2, 1]);
    expect(container.querySelectorAll('[data-shimmer-band]')).toHaveLength(1);
  } finally {
    Reflect.deleteProperty(Element.prototype, 'checkVisibility');
  }
});
