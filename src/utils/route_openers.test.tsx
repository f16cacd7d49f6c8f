/*
 * Checks which navigator a clicked link uses once the route openers are installed. Each test
 * mounts a real navigator with one link to `/book/12` and compares the page names after a click.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { SmallOutlineBtn } from '../components/button/small_outline_btn';
import { globalNavigatorKey, Navigator, NavigatorKey, type NavigatorState } from '../framework/navigator';
import { initTestEnv } from './navigation_testing';
import { installRouteOpeners } from './route_openers';

let uninstall: () => void;
beforeEach(() => {
  initTestEnv();
  uninstall = installRouteOpeners();
});
// The openers are shared module state, so they are removed after each test.
afterEach(() => uninstall());

function mount(key: NavigatorKey | typeof globalNavigatorKey): NavigatorState {
  render(
    <Navigator
      navigatorKey={key}
      animated={false}
      home={() => <SmallOutlineBtn label="作品" url="/book/12" placeholder={false} selected={false} />}
    />,
  );
  // The key has a state only once the navigator is mounted, hence the check after rendering.
  const navigator = key.currentState;
  if (!navigator) throw new Error('the navigator did not mount');
  return navigator;
}

it('opens its link through the nearest navigator of its own view when no app-wide one is mounted', async () => {
  // A fresh key leaves the app-wide one unmounted, so the opener falls back to the link's own
  // context.
  const own = mount(new NavigatorKey());
  await act(async () => screen.getByRole('link', { name: '作品' }).click());
  expect(own.routes.map((route) => route.name)).toEqual(['/', 'TitleView']);
});

it('opens its link through the app-wide navigator when one is mounted', async () => {
  const root = mount(globalNavigatorKey);
  await act(async () => screen.getByRole('link', { name: '作品' }).click());
  expect(root.routes.map((route) => route.name)).toEqual(['/', 'TitleView']);
});
