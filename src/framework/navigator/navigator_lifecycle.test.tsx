/*
 * Mounts real navigators in a DOM and checks what happens to routes, promises, layers and focus
 * when the stack changes. A test reaches the stack through the navigator key, changes it inside
 * act so that React has committed before the next line, then reads layers by class and data
 * attribute. Tests about layers held during a transition freeze the clock with fake timers, while
 * focus tests use real time because focus may arrive a frame after the commit.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './barrier_route';
import { Navigator } from './navigator';
import { useNavigator, useRouteBecameCurrent } from './navigator_hooks';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';

const pageOf = (name: string) => new PageRoute({ builder: () => <p>{name}</p>, settings: { name } });

/**
 * The key is filled while render commits, so currentState can be read straight after it and the
 * cast holds. Animation is off unless asked for, which lets most tests check the end state without
 * advancing time.
 */
function mountRoot(home: () => React.ReactNode, animated = false) {
  const key = new NavigatorKey();
  const view = render(<Navigator animated={animated} syncHistory={false} navigatorKey={key} home={home} />);
  return { ...view, navigator: key.currentState as NavigatorState };
}

describe('a navigator that leaves', () => {
  it('completes and deactivates every route of a nested navigator whose host is removed', async () => {
    const innerKey = new NavigatorKey();
    const { navigator } = mountRoot(() => <Navigator navigatorKey={innerKey} home={() => <p>shell</p>} />);
    const inner = innerKey.currentState as NavigatorState;
    const tab = pageOf('tab detail');
    // Starts as a promise for 'pending', so if the push never assigned a new one the later check
    // for undefined would fail instead of passing by accident.
    let result: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      result = inner.push(tab);
    });
    // Read before the host goes, so the nested navigator's home route is checked as well as the
    // pushed one.
    const first = inner.routes[0];
    // The predicate never holds, so the root's whole stack is replaced. That unmounts the shell
    // page and the nested navigator inside it.
    act(() => void navigator.pushAndRemoveUntil(pageOf('sign in'), () => false));
    // An empty async act lets effects and promise callbacks started by the unmount finish before
    // the checks.
    await act(async () => undefined);
    await expect(result).resolves.toBeUndefined();
    expect([tab.isActive, first?.isActive, tab.navigator]).toEqual([false, false, null]);
  });

  it('dispose() completes the routes once and is idempotent', async () => {
    const { navigator } = mountRoot(() => <p>home</p>);
    let result: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      result = navigator.push(pageOf('detail'));
    });
    navigator.dispose();
    // The second call must neither throw nor settle the route again.
    navigator.dispose();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes.every((route) => !route.isActive)).toBe(true);
  });
});

describe('held routes', () => {
  it('never show a route replaced within the transition above the current one', () => {
    // With the clock frozen no transition can finish, so the layers are seen in the middle of it.
    vi.useFakeTimers();
    try {
      const { navigator, container } = mountRoot(() => <p>home</p>, true);
      act(() => void navigator.push(pageOf('A')));
      act(() => void navigator.push(pageOf('B')));
      // The stack goes from home, A, B to home, A, C, and the pop then leaves home, A. B was held
      // under C while C entered, and must not come into view as C leaves.
      act(() => void navigator.pushReplacement(pageOf('C')));
      act(() => void navigator.pop());
      // Layers come in document order. Those with a covered class are dropped, leaving what a user
      // could see.
      const shown = [...container.querySelectorAll('.lv-route')]
        .filter((layer) => !layer.className.includes('covered'))
        .map((layer) => layer.getAttribute('data-route-name'));
      expect(shown).not.toContain('B');
      // The last visible layer is C on its way out, so A has to be the one just below it.
      expect(shown.at(-2)).toBe('A');
    } finally {
      // In a finally block, so a failed expectation cannot leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('removes a route taken out under a dialog at once, without an exit', () => {
    vi.useFakeTimers();
    try {
      const { navigator, container } = mountRoot(() => <p>home</p>, true);
      const detail = pageOf('detail');
      act(() => {
        void navigator.push(detail);
        void navigator.push(new DialogRoute({ builder: () => <p>dialog</p> }));
      });
      act(() => void navigator.removeRoute(detail));
      // No time has passed since the removal, so a layer kept for an exit animation would still be
      // found here.
      expect(container.querySelector('[data-route-name="detail"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('covered routes and dialogs', () => {
  it('keeps covered routes inert and names a dialog by its title', () => {
    const { navigator, container } = mountRoot(() => <p>home</p>);
    act(
      () =>
        void navigator.push(
          new DialogRoute({
            builder: () => (
              <>
                <h2>Delete the draft?</h2>
                <button>ok</button>
              </>
            ),
          }),
        ),
    );
    expect(container.querySelector('[data-route-name="/"]')?.hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Delete the draft?' })).toBeTruthy();
    // If there were no barrier the optional call would give undefined, which toBeNull rejects, so
    // this also requires the barrier to exist.
    expect(container.querySelector('.lv-barrier')?.getAttribute('role')).toBeNull();
  });

  it('takes a label for a dialog without a title, and ignores an Escape already handled inside', () => {
    const { navigator } = mountRoot(() => <p>home</p>);
    act(
      () =>
        void navigator.push(
          new DialogRoute({
            label: 'Choose a date',
            // Preventing the default marks the key as handled before the event bubbles from the
            // input up to the dialog.
            builder: () => <input aria-label="day" onKeyDown={(event) => event.preventDefault()} />,
          }),
        ),
    );
    expect(screen.getByRole('dialog', { name: 'Choose a date' })).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'day' }), { key: 'Escape' });
    // Two routes, home and the dialog, mean that Escape did not close it.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('useRouteBecameCurrent', () => {
  it('fires for the current route of a nested navigator when a root route above the shell pops', () => {
    const refreshed: string[] = [];
    function Tab() {
      // The hook listens to the nested navigator's home route, whose own stack never changes here.
      // The pop happens one level up, in the root.
      useRouteBecameCurrent(() => refreshed.push('tab'));
      return <p>tab</p>;
    }
    const { navigator } = mountRoot(() => <Navigator home={() => <Tab />} />);
    act(() => void navigator.push(pageOf('detail')));
    act(() => void navigator.pop());
    expect(refreshed).toEqual(['tab']);
  });

  it('reports removeRoute as a removal to onPopInvoked, not as a pop', () => {
    const invoked: boolean[] = [];
    function Home() {
      const nav = useNavigator();
      // The state initializer keeps one route instance across renders.
      const [route] = useState(
        () => new PageRoute({ builder: () => <p>x</p>, onPopInvoked: (didPop) => invoked.push(didPop) }),
      );
      // Once the route has completed, this asks to remove it a second time, when it is no longer
      // in the stack.
      return <button onClick={() => void nav.push(route).then(() => nav.removeRoute(route))}>go</button>;
    }
    const { navigator } = mountRoot(() => <Home />);
    act(() => screen.getByRole('button').click());
    const pushed = navigator.currentRoute;
    act(() => void navigator.removeRoute(pushed));
    // An empty list means that removeRoute called the handler with neither true nor false.
    expect(invoked).toEqual([]);
  });
});

describe('focus by route', () => {
  it.each([
    [
      'two pushes in one tick, popped together',
      (nav: NavigatorState) => {
        // Both pushes share one act, so A is already under B when React first renders it.
        act(() => {
          void nav.push(pageOf('A'));
          void nav.push(pageOf('B'));
        });
        // The predicate reads the live stack, so popping goes on until only home is left.
        act(() => nav.popUntil(() => nav.routes.length === 1));
      },
    ],
    [
      'a push, a replacement, a pop',
      (nav: NavigatorState) => {
        act(() => void nav.push(pageOf('A')));
        act(() => void nav.pushReplacement(pageOf('B')));
        act(() => void nav.pop());
      },
    ],
  ])('gives focus back to the element last focused in the route that became current: %s', (_name, steps) => {
    const { navigator } = mountRoot(() => (
      <>
        <button>first</button>
        <button>opener</button>
      </>
    ));
    // The opener is the second button, so a fallback to the first focusable element would not pass
    // for restored focus.
    act(() => screen.getByRole('button', { name: 'opener' }).focus());
    steps(navigator);
    expect(document.activeElement?.textContent).toBe('opener');
  });

  it('gives the first route its focus once its first frame is drawn; focus moved meanwhile stays', async () => {
    mountRoot(() => <button>home action</button>);
    expect(document.activeElement).toBe(document.body);
    await waitFor(() => expect(document.activeElement?.textContent).toBe('home action'));
    cleanup();
    mountRoot(() => <button>home action</button>);
    // Appended to the body, outside the rendered container, so it has to be removed by hand at the
    // end.
    const elsewhere = document.body.appendChild(document.createElement('button'));
    act(() => elsewhere.focus());
    // Waits 50 ms of real time, enough for the first frame to be drawn and for a late focus step
    // to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.activeElement).toBe(elsewhere);
    elsewhere.remove();
  });

  it('focuses a page that was never current once its first frame is drawn, not in the commit', async () => {
    const { navigator } = mountRoot(() => <p>home</p>);
    // Home holds no control, so its layer element takes the focus itself. Waiting for that gives a
    // known starting point.
    await waitFor(() => expect(document.activeElement?.classList).toContain('lv-route'));
    const middle = new PageRoute({
      builder: () => <button>middle action</button>,
      settings: { name: 'mid' },
    });
    // Pushed together, so middle is covered from its first render and has no remembered focus to
    // return to.
    act(() => {
      void navigator.push(middle);
      void navigator.push(pageOf('top'));
    });
    act(() => void navigator.pop());
    // Focus still sits on home's layer right after the pop. It moves to middle's button only
    // later, which the next line waits for.
    expect(document.activeElement?.textContent).toBe('home');
    await waitFor(() => expect(document.activeElement?.textContent).toBe('middle action'));
  });
});
