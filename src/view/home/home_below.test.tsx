/*
 * Checks when the sections below the first screen are made. The first suite renders two HomeBelow
 * places in a small column and drives them through a fake IntersectionObserver, which reports
 * nearness only when a test calls tell(). The second mounts the whole HomeView with the same fake,
 * which is never told anything there, so focus has to make the sections. The list of observers is
 * shared by the file and emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type RefObject } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { testContainer } from '../../framework/providers/test_container';
import { fakeTransport } from '../../network/testing/fake_transport';
import { setHttpTransport } from '../../platform/http_transport';
import { HomeNotifier, homeProvider } from '../../provider/home/home_notifier';
import { initTestEnv } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { HomeBelow, HomeBelowScope } from './home_below';
import { HomeView } from './home_view';

// The observers made, each with what it watches and the options it was made with; `tell` answers one.
interface Watching {
  readonly targets: Element[];
  readonly options: IntersectionObserverInit | undefined;
  disconnected: boolean;
  tell(near: boolean): void;
}
/**
 * Filled in order of creation. The effects of sibling places run top to bottom, so index 0 belongs
 * to the first section and index 1 to the second.
 */
let observers: Watching[] = [];
class FakeObserver {
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    const watching: Watching = {
      targets: [],
      options,
      disconnected: false,
      tell: (near) => {
        // Like a real observer, one that was disconnected reports nothing more.
        if (watching.disconnected) return;
        // Each observed target gets the same answer. Only the target and isIntersecting are filled
        // in, and HomeBelow reads just the latter, hence the casts below.
        const entries = watching.targets.map((target) => ({ target, isIntersecting: near }));
        callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
      },
    };
    observers.push(watching);
    this.watching = watching;
  }
  readonly watching: Watching;
  observe(target: Element): void {
    this.watching.targets.push(target);
  }
  /**
   * Empty because HomeBelow stops watching with disconnect() alone.
   */
  unobserve(): void {}
  disconnect(): void {
    this.watching.disconnected = true;
  }
}
// Stubbed for the whole file, before anything renders, since HomeBelow tests for the constructor
// in its first render.
vi.stubGlobal('IntersectionObserver', FakeObserver);
afterAll(() => void vi.unstubAllGlobals());
beforeEach(() => void (observers = []));

function Column({ built = () => undefined }: { readonly built?: () => void }) {
  const [eager, setEager] = useState(false);
  // Kept in state so that the ref object is the same on each render. HomeBelow's effect depends on
  // it, and a new object would make it observe again. The element is attached before effects run,
  // so the observer finds its root.
  const [scrollRef] = useState<RefObject<HTMLElement | null>>(() => ({ current: null }));
  return (
    <div ref={(element) => void (scrollRef.current = element)} data-testid="scroller">
      <button type="button" onClick={() => setEager(true)}>
        focus
      </button>
      <HomeBelowScope.Provider value={{ scrollRef, eager }}>
        <HomeBelow height={900} onBuilt={built}>
          <p>first</p>
        </HomeBelow>
        <HomeBelow height={400}>
          <p>second</p>
        </HomeBelow>
      </HomeBelowScope.Provider>
    </div>
  );
}

const places = () => [...document.querySelectorAll<HTMLElement>('.lv-home__below')];

describe('HomeBelow', () => {
  it('keeps its usual height and makes nothing until near the scroller, then makes its section for good', async () => {
    const built = vi.fn();
    render(<Column built={built} />);
    // The place reports itself built although its section has not been made.
    expect(built).toHaveBeenCalledOnce();
    expect(places().map((place) => place.style.height)).toEqual(['900px', '400px']);
    expect(screen.queryByText('first')).toBeNull();
    const [first, second] = observers;
    // Each watches against the column's scroller, not the page, with a screen's margin.
    expect(first?.options?.root).toBe(screen.getByTestId('scroller'));
    expect(first?.options?.rootMargin).toBe('100% 0px');
    // A report of not being near must leave the place as it was.
    await act(async () => first?.tell(false));
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => first?.tell(true));
    expect(screen.getByText('first')).toBeTruthy();
    // The fixed height goes away once the section is made, so its content sets the size.
    expect(places()[0]?.style.height).toBe('');
    // Scrolled away again, it stays made; the other waits for its own turn.
    await act(async () => first?.tell(false));
    expect(screen.getByText('first')).toBeTruthy();
    expect(first?.disconnected).toBe(true);
    expect(screen.queryByText('second')).toBeNull();
    await act(async () => second?.tell(true));
    expect(screen.getByText('second')).toBeTruthy();
    // Making a section later does not run onBuilt again.
    expect(built).toHaveBeenCalledOnce();
  });

  it('makes every section at once when the scope turns eager', async () => {
    render(<Column />);
    expect(screen.queryByText('second')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'focus' })));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    // Turning eager changes `made`, so each effect's cleanup disconnects its observer without
    // nearness ever being reported.
    expect(observers.every((observer) => observer.disconnected)).toBe(true);
  });

  it('makes its section at once where nearness cannot be read', () => {
    // Must come before render, as the check sits in the initial state. The finally block puts the
    // fake back for the tests after this one, even if an expectation throws.
    vi.stubGlobal('IntersectionObserver', undefined);
    try {
      render(<Column />);
      expect(screen.getByText('first')).toBeTruthy();
      expect(screen.getByText('second')).toBeTruthy();
    } finally {
      vi.stubGlobal('IntersectionObserver', FakeObserver);
    }
  });
});

/**
 * With load() doing nothing, the home starts no section loads through its notifier, so the
 * requests seen come from elsewhere in the view.
 */
class IdleHome extends HomeNotifier {
  override load(): void {}
}

describe('the home column', () => {
  beforeEach(async () => {
    await initMemoryPrefs();
    initTestEnv();
  });
  afterEach(() => setHttpTransport(undefined));

  it('asks for the authors as their place is built, and makes every section once it takes focus', async () => {
    // The promise never settles, so requests are recorded in `sent` but stay unanswered.
    const { transport, sent } = fakeTransport(() => new Promise<never>(() => undefined));
    setHttpTransport(transport);
    const { container } = testContainer([homeProvider.overrideWith(() => new IdleHome())]);
    const { unmount } = mountNavigator({ container, home: <HomeView /> });
    // An empty async act lets effects and pending promise steps finish before the requests are
    // counted.
    await act(async () => undefined);
    const authorsAsked = () => sent.filter((request) => request.url.includes('/v2/authors/recommend')).length;
    // One request is out although the authors' section is not on the page yet, as the next line
    // shows.
    expect(authorsAsked()).toBe(1);
    expect(screen.queryByRole('region', { name: '推薦作者' })).toBeNull();
    const column = document.querySelector<HTMLElement>('.lv-home__column');
    const focusable = column?.querySelector<HTMLElement>('button, [tabindex="0"]');
    // Focus on any control inside the column is enough; the first one found is used.
    await act(async () => focusable?.focus());
    expect(screen.getByRole('region', { name: '推薦作者' })).toBeTruthy();
    expect(screen.getByRole('region', { name: '日系作品' })).toBeTruthy();
    // Still one: the section, now mounted, uses the request already made and does not send a
    // second.
    expect(authorsAsked()).toBe(1);
    unmount();
  });
});
