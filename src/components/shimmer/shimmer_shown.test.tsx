/*
 * Checks when placeholders are measured: not while layout skips them or a route covers them, and
 * otherwise with all reads ahead of the writes. A fake `checkVisibility` answers from attributes
 * and classes in the tree, so a test changes what is drawn by changing the markup or the route.
 * Box reads and style writes are recorded through the layout helpers, and the painted shapes are
 * then compared by their `data-box`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute, type NavigatorState } from '../../framework/navigator';
import { Shimmer } from './shimmer';
import { ShimmerLoading } from './shimmer_loading';
import { shimmerShape } from './shimmer_shape';
import { layOut, recordWrites, settle } from './shimmer_testing';

const colors = ['red', 'white', 'red'] as const;

// What the page draws: nothing under [data-skipped] (content layout skips), nothing visible under a
// covered route.
function drawn(this: Element, options?: CheckVisibilityOptions): boolean {
  // Each state counts only if the caller asks about it, as with the real method. A shape under a
  // covered route is therefore still reported as drawn unless `isShapeShown` is passed `covered`
  // as true.
  if (this.closest('[data-skipped]')) return !options?.contentVisibilityAuto;
  if (this.closest('.lv-route--covered')) return !options?.visibilityProperty;
  return true;
}

beforeEach(() =>
  Object.defineProperty(Element.prototype, 'checkVisibility', { value: drawn, configurable: true }),
);
afterEach(() => void Reflect.deleteProperty(Element.prototype, 'checkVisibility'));

function showSkipped(section: Element): void {
  // The attribute goes before the event: the event puts the waiting jobs back in the queue, and
  // they must find the content drawn when they run.
  section.removeAttribute('data-skipped');
  const event = new Event('contentvisibilityautostatechange');
  // The handler reads only `skipped` and ignores the event when it is true. A plain `Event` does
  // not bubble, so it reaches the document's listener only through the capture phase.
  Object.defineProperty(event, 'skipped', { value: false });
  act(() => void section.dispatchEvent(event));
}

const painted = (root: ParentNode) =>
  [...root.querySelectorAll('[data-shimmer-band]')].map((shape) => shape.getAttribute('data-box'));

describe('placeholders the page does not draw', () => {
  it('are not laid out for measuring in skipped content, and are painted once it is shown', async () => {
    const read: Element[] = [];
    layOut((element) => void read.push(element));
    // Two cases: the first skipped section lies inside a shimmer that is itself drawn, the second
    // holds a whole shimmer, whose own size cannot be read until the section is shown.
    const { container } = render(
      <>
        <div data-box="0 0 300 100">
          <Shimmer colors={colors} period={2000}>
            <ShimmerLoading loading>
              <span data-box="16 8 100 24" {...shimmerShape} />
            </ShimmerLoading>
            <section data-testid="near" data-skipped="">
              <ShimmerLoading loading>
                <span data-box="16 50 100 24" {...shimmerShape} />
              </ShimmerLoading>
            </section>
          </Shimmer>
        </div>
        <section data-testid="far" data-skipped="">
          <div data-box="0 200 300 40">
            <Shimmer colors={colors} period={2000}>
              <ShimmerLoading loading>
                <span data-box="16 208 100 24" {...shimmerShape} />
              </ShimmerLoading>
            </Shimmer>
          </div>
        </section>
      </>,
    );
    await settle();
    expect(painted(container)).toEqual(['16 8 100 24']);
    // Neither the skipped shapes nor the shimmer holding only skipped ones are read.
    expect(read.filter((element) => element.closest('[data-skipped]'))).toEqual([]);
    const hosts = [...container.querySelectorAll<HTMLElement>('.lv-shimmer-loading')];
    expect(hosts.map((host) => host.dataset['shimmer'])).toEqual(['band', 'hidden', 'hidden']);

    const near = container.querySelector('[data-testid="near"]');
    // The event reschedules all waiting jobs, not just those of this section, so the far
    // placeholder has to stay unpainted here and still be painted after its own event.
    if (near) showSkipped(near);
    await settle();
    expect(painted(container)).toEqual(['16 8 100 24', '16 50 100 24']);
    const far = container.querySelector('[data-testid="far"]');
    if (far) showSkipped(far);
    await settle();
    expect(painted(container)).toEqual(['16 8 100 24', '16 50 100 24', '16 208 100 24']);
    expect(hosts.map((host) => host.dataset['shimmer'])).toEqual(['band', 'band', 'band']);
  });

  it('wait under a covered route and are painted when the route above leaves', async () => {
    const read = vi.fn();
    layOut((element) => {
      if (element.closest('.lv-shimmer')) read();
    });
    const key = new NavigatorKey();
    const page = () => (
      <div data-box="0 0 300 40">
        <Shimmer colors={colors} period={2000}>
          <ShimmerLoading loading>
            <span data-box="16 8 100 24" {...shimmerShape} />
          </ShimmerLoading>
        </Shimmer>
      </div>
    );
    // The page sits in a nested navigator (a shell's tab) and the route above comes on the outer one:
    // only the route's visibility, not a new render of the page, tells the placeholder it is back.
    const { container } = render(
      <Navigator
        animated={false}
        syncHistory={false}
        navigatorKey={key}
        home={() => <Navigator animated={false} syncHistory={false} home={page} />}
      />,
    );
    const navigator = key.currentState as NavigatorState;
    // Pushed before any `settle`, so the page is already covered when its first measurement comes
    // due; that is why no read at all is expected below.
    act(
      () => void navigator.push(new PageRoute({ builder: () => <p>above</p>, settings: { name: 'above' } })),
    );
    await settle();
    // Makes sure the covered page is still mounted; otherwise the two checks after it would hold
    // simply because there was nothing to paint.
    expect(container.querySelector('.lv-route--covered .lv-shimmer-loading')).not.toBeNull();
    expect(painted(container)).toEqual([]);
    expect(read).not.toHaveBeenCalled();

    // The change in route visibility renders the placeholder again: its first layout effect clears
    // `covered`, then its last one asks for a new measurement.
    act(() => navigator.pop());
    await settle();
    expect(painted(container)).toEqual(['16 8 100 24']);
  });
});

describe('the shimmer measured with its placeholders', () => {
  it('needs no second layout for its first size: every box is read before anything is written', async () => {
    const steps: string[] = [];
    layOut(() => void steps.push('read'));
    recordWrites(() => void steps.push('write'));
    const { container } = render(
      <div data-box="0 0 300 40">
        <Shimmer colors={colors} period={2000}>
          <ShimmerLoading loading>
            <span data-box="16 8 100 24" {...shimmerShape} />
            <span data-box="140 8 100 24" {...shimmerShape} />
          </ShimmerLoading>
        </Shimmer>
      </div>,
    );
    await settle();
    // Rules out a pass with nothing painted before the order of steps is compared.
    expect(painted(container)).toHaveLength(2);
    // The first write must follow the last read: read, read, write gives 2 > 1 and passes, while
    // read, write, read gives 1 > 2 and fails. A shimmer size that was read in one round and its
    // placeholders in the next would fail this way.
    expect(steps.indexOf('write')).toBeGreaterThan(steps.lastIndexOf('read'));
  });
});
