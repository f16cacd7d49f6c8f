/*
 * Follows back requests and route lifecycle through mounted navigators. The first test sends
 * browser backs through the history guard; the others turn syncHistory off on the root and call
 * handleBack, push or pop on the NavigatorState taken from a key, so browser history plays no part
 * in them. Assertions compare the route names left on the stack, the text on screen and the calls
 * made to spies.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './barrier_route';
import { Navigator } from './navigator';
import { usePopScope, useRouteBecameCurrent, useRouteVisible } from './navigator_hooks';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';

const pageOf = (name: string) => new PageRoute({ builder: () => <p>{name}</p>, settings: { name } });

function names(navigator: NavigatorState | null): (string | undefined)[] {
  return navigator?.routes.map((route) => route.name) ?? [];
}

describe('back requests', () => {
  it('catches each browser back in a history entry of its own, and steps aside at the root', () => {
    // Clears any guard index from the current entry, so the guard marks this one as index 0.
    history.replaceState(null, '');
    const before = history.length;
    const key = new NavigatorKey();
    // StrictMode runs effects, cleans them up and runs them again, so the guard is installed
    // twice; the pushes below would add no entries if its cleanup did not release the one-guard
    // flag.
    render(
      <StrictMode>
        <Navigator navigatorKey={key} animated={false} home={() => <p>home</p>} />
      </StrictMode>,
    );
    const navigator = key.currentState as NavigatorState;
    expect(history.length).toBe(before);
    act(() => {
      for (const name of ['a', 'b', 'c']) void navigator.push(pageOf(name));
    });
    expect(history.length).toBe(before + 3);
    act(() => history.back());
    expect(names(navigator)).toEqual(['/', 'a', 'b']);
    // Takes the stack down to home but leaves the browser on entry 2, as the guard does not remove
    // entries when routes go.
    act(() => navigator.popUntil(() => false));
    const goes = vi.spyOn(history, 'go');
    // Lands on entry 1 with nothing to pop, so the guard calls go(-(1 + 1)), which reaches past
    // entry 0.
    act(() => history.back());
    expect(names(navigator)).toEqual(['/']);
    expect(screen.getByText('home')).toBeTruthy();
    // Nothing left to pop: the browser goes on past the app's own entry.
    expect(goes).toHaveBeenCalledWith(-2);
    goes.mockRestore();
  });

  it('goes to the shown tab navigator first, then the root, then leaves the app', () => {
    const rootKey = new NavigatorKey();
    const tabKeys = [new NavigatorKey(), new NavigatorKey()] as const;
    const exitApp = vi.fn();
    function Shell() {
      const [tab, setTab] = useState(0);
      return (
        <>
          <button onClick={() => setTab(1 - tab)}>switch</button>
          {tabKeys.map((key, index) => (
            <Navigator
              key={index}
              navigatorKey={key}
              active={tab === index}
              home={() => <p>{`tab ${index}`}</p>}
            />
          ))}
        </>
      );
    }
    render(
      <Navigator
        navigatorKey={rootKey}
        exitApp={exitApp}
        syncHistory={false}
        animated={false}
        home={() => <Shell />}
      />,
    );
    const [first, second] = tabKeys.map((key) => key.currentState as NavigatorState) as [
      NavigatorState,
      NavigatorState,
    ];
    const root = rootKey.currentState as NavigatorState;
    act(() => {
      void first.push(pageOf('first detail'));
      void second.push(pageOf('second detail'));
    });
    // Tab 1 is now the active one, so the root's back goes to the second navigator; the first
    // keeps its detail page throughout.
    act(() => screen.getByRole('button', { name: 'switch' }).click());
    act(() => void root.handleBack());
    expect([names(first), names(second)]).toEqual([['/', 'first detail'], ['/']]);
    // Neither the shown tab nor the root has a route to pop any more, which is when exitApp is
    // called.
    act(() => void root.handleBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(names(first)).toEqual(['/', 'first detail']);
  });

  it('lets a view refuse back and step back through its own pages first', () => {
    const key = new NavigatorKey();
    function WebView() {
      const [pages, setPages] = useState(['start', 'article']);
      // With two pages the scope refuses the pop and the callback gets didPop false, dropping
      // 'article'. One page is left, so the next back pops the route itself and the callback
      // changes nothing.
      usePopScope(pages.length < 2, (didPop) => {
        if (!didPop) setPages(pages.slice(0, -1));
      });
      return <p>{pages.at(-1)}</p>;
    }
    render(<Navigator navigatorKey={key} animated={false} syncHistory={false} home={() => <p>home</p>} />);
    const navigator = key.currentState as NavigatorState;
    act(() => void navigator.push(new PageRoute({ builder: () => <WebView />, settings: { name: 'web' } })));
    act(() => void navigator.handleBack());
    expect(screen.getByText('start')).toBeTruthy();
    expect(names(navigator)).toEqual(['/', 'web']);
    act(() => void navigator.handleBack());
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('route lifecycle hooks', () => {
  it('hears a return to the route and follows whether it is on screen', () => {
    const key = new NavigatorKey();
    const returns = vi.fn();
    function Home() {
      useRouteBecameCurrent(returns);
      return <p>{useRouteVisible() ? 'home shown' : 'home hidden'}</p>;
    }
    render(<Navigator navigatorKey={key} animated={false} syncHistory={false} home={() => <Home />} />);
    const navigator = key.currentState as NavigatorState;
    act(() => void navigator.push(pageOf('reader')));
    expect(screen.getByText('home hidden')).toBeTruthy();
    expect(returns).not.toHaveBeenCalled();
    act(() => void navigator.pop());
    expect(screen.getByText('home shown')).toBeTruthy();
    expect(returns).toHaveBeenCalledTimes(1);
    // A dialog is not opaque, so home stays visible beneath it, yet closing it still counts as a
    // return.
    act(() => void navigator.push(new DialogRoute({ builder: () => <p>dialog</p> })));
    expect(screen.getByText('home shown')).toBeTruthy();
    act(() => void navigator.pop());
    expect(returns).toHaveBeenCalledTimes(2);
  });
});
