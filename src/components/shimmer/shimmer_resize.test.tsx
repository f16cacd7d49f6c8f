/*
 * Drives resize reports and font-load events by hand and counts what the shimmer does in answer:
 * effects made, animations cancelled, boxes read. The observer stub must be in place before the
 * first render, because the shared observer is created once, on first use, and kept in module
 * state for the rest of the file. Reports and events only schedule jobs, so each step is followed
 * by `settle` before its counts are compared.
 */
import { act, render } from '@testing-library/react';
import { afterAll, expect, it, vi } from 'vitest';
import { Shimmer } from './shimmer';
import { ShimmerLoading } from './shimmer_loading';
import { shimmerShape } from './shimmer_shape';
import { layOut, settle } from './shimmer_testing';

// One resize observer serves every shimmer; this one reports what a test tells it to.
const observed = new Set<Element>();
/**
 * Does nothing until a shimmer first asks for the shared observer; the stub's constructor then
 * points it at that observer's callback.
 */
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
  // With this class and the `Animation` one defined, `canMoveBands` answers true; each effect
  // constructed adds its target, so the length of `effects` counts bands made.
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
      /**
       * Stays unsettled even after `cancel`, so nothing that waits for the end of a band runs on.
       */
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

    // Out of the layout means both no drawn box and a 0 × 0 report. `boxed` changes before
    // `settle`, so that visibility already matches the reported size when the scheduled jobs run.
    boxed = false;
    report(shimmer, 0, 0);
    await settle();
    boxed = true;
    report(shimmer, 300, 40);
    await settle();
    // The size is 300 × 40 again, yet a second effect was made and the first animation cancelled:
    // comparing only the old and new sizes would miss the gap between them.
    expect([effects.length, cancelled.mock.calls.length]).toEqual([2, 1]);
    expect(container.querySelectorAll('[data-shimmer-band]')).toHaveLength(1);
  } finally {
    Reflect.deleteProperty(Element.prototype, 'checkVisibility');
  }
});

it('measures its placeholders again when web fonts load, through one listener for all, until they stop', async () => {
  const fonts = new EventTarget();
  const listen = vi.spyOn(fonts, 'addEventListener');
  // `onFontsLoaded` attaches its listener at the first call that finds `document.fonts`, so this
  // has to be defined before the render.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  const reads = new Map<string, number>();
  layOut((element) => {
    const name = element.getAttribute('data-name');
    if (name) reads.set(name, (reads.get(name) ?? 0) + 1);
  });
  const host = (name: string, loading = true) => (
    <Shimmer colors={['red', 'white', 'red']} period={2000}>
      <ShimmerLoading loading={loading}>
        <span data-box="16 8 100 24" data-name={name} {...shimmerShape} />
      </ShimmerLoading>
    </Shimmer>
  );
  try {
    const { rerender } = render(
      <div data-box="0 0 300 40">
        {host('a')}
        {host('b')}
      </div>,
    );
    await settle();
    const before = { a: reads.get('a') ?? 0, b: reads.get('b') ?? 0 };
    expect(before.a).toBeGreaterThan(0);
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    await settle();
    expect({ a: reads.get('a'), b: reads.get('b') }).toEqual({ a: before.a + 1, b: before.b + 1 });
    // Loaded, b stops: it is not measured again.
    rerender(
      <div data-box="0 0 300 40">
        {host('a')}
        {host('b', false)}
      </div>,
    );
    await settle();
    // The rerender itself measures `a` again, so its count is taken anew; `b` is still expected at
    // its old count plus one.
    const left = reads.get('a') ?? 0;
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    await settle();
    expect({ a: reads.get('a'), b: reads.get('b') }).toEqual({ a: left + 1, b: before.b + 1 });
    expect(listen.mock.calls.filter(([type]) => type === 'loadingdone')).toHaveLength(1);
  } finally {
    Reflect.deleteProperty(document, 'fonts');
  }
});
