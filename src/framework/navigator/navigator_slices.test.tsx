import { act, fireEvent, render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';

const pageOf = (name: string) => new PageRoute({ builder: () => <p>{name}</p>, settings: { name } });

/** A navigator, and a tap on a button beside it that runs a change of its stack in the tap's event. */
function mount() {
  const navigatorKey = new NavigatorKey();
  let onTap = (): void => undefined;
  render(
    <>
      <Navigator animated={false} navigatorKey={navigatorKey} home={() => <p>home</p>} />
      <button onClick={() => onTap()}>tap</button>
    </>,
  );
  const tap = (run: () => void): void => {
    onTap = run;
    fireEvent.click(screen.getByRole('button', { name: 'tap' }));
  };
  return { navigator: navigatorKey.currentState as NavigatorState, tap };
}

const layers = () => [...document.querySelectorAll('[data-route-name]')].map((layer) => layer.textContent);

describe('Navigator stack changes', () => {
  // Rendered at sync priority (an external store, a plain state update in a tap), the new stack would
  // be drawn by the flush.
  it.each([
    [
      'a push',
      (navigator: NavigatorState) => void navigator.push(pageOf('detail')),
      ['home'],
      ['home', 'detail'],
    ],
    ['a pop', (navigator: NavigatorState) => void navigator.pop(), ['home', 'detail'], ['home']],
    [
      'a replacement',
      (navigator: NavigatorState) => void navigator.pushReplacement(pageOf('other')),
      ['home', 'detail'],
      ['home', 'other'],
    ],
  ])('%s renders in a transition, not in the task that made it', (_, change, during, after) => {
    const { navigator, tap } = mount();
    for (const name of during.slice(1)) act(() => void navigator.push(pageOf(name)));
    let drawnAtOnce: (string | null)[] = [];
    act(() => {
      tap(() => change(navigator));
      flushSync(() => undefined);
      drawnAtOnce = layers();
    });
    expect(drawnAtOnce).toEqual(during);
    expect(layers()).toEqual(after);
    expect(screen.getByText(after.at(-1) as string)).toBeTruthy();
  });
});
