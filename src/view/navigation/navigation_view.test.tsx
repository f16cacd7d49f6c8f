import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey } from '../../framework/navigator';
import { ProviderScope } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { appLinksProvider } from '../../provider/app_links/app_links_notifier';
import {
  setUpNotificationWorld,
  tearDownNotificationWorld,
  testWebUrl,
} from '../../utils/notification_plans_testing';
import { NavigationView } from './navigation_view';

beforeEach(() => setUpNotificationWorld(new Date('2026-03-03T01:00:00Z')));
afterEach(() => {
  window.history.replaceState(null, '', '/');
  tearDownNotificationWorld();
});

function renderShell() {
  const key = new NavigatorKey();
  const { container } = testContainer();
  render(
    <ProviderScope container={container}>
      <Navigator
        navigatorKey={key}
        animated={false}
        syncHistory={false}
        home={() => <NavigationView defaultTab="ranking" />}
      />
    </ProviderScope>,
  );
  return { container, routeNames: () => key.currentState?.routes.map((route) => route.name) };
}

it('shows the six tabs from its default tab and switches between them', async () => {
  renderShell();
  const tabs = screen.getAllByRole('button');
  expect(tabs.map((tab) => tab.textContent)).toEqual(['首頁', '探索', '動態', '書櫃', '排行', '會員']);
  expect(screen.getByRole('heading').textContent).toBe('排行');
  await userEvent.click(screen.getByRole('button', { name: '會員' }));
  expect(screen.getByRole('heading').textContent).toBe('會員');
  expect(screen.getByRole('button', { name: '會員' }).getAttribute('aria-current')).toBe('page');
});

it('opens the app link that launched the app', async () => {
  window.history.replaceState(null, '', `/?link=${encodeURIComponent(`${testWebUrl}/book/7`)}`);
  const { container, routeNames } = renderShell();
  await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'TitleView']));
  expect(container.read(appLinksProvider).redirectUri).toBeNull();
});
