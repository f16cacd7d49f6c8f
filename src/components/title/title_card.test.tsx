import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../dialog/overlay_testing';
import { testContainer } from '../../framework/providers/test_container';
import { initTestEnv } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { TitleCard, type TitleCardProps } from './title_card';

const card: TitleCardProps = {
  titleId: 55,
  displayName: '霧港夜航',
  logline: '霧散之前',
  genreDisplayNames: ['奇幻'],
  isSerialized: true,
  isLoading: false,
  showFavoriteButton: true,
  isCardStyle: true,
  source: 'search',
};

beforeEach(async () => {
  await initMemoryPrefs();
  initTestEnv();
});

describe('the favourite heart of a visitor', () => {
  it('runs onBeforeLogin, then opens the quick sign-in sheet with the refresh callback, and opens no title', async () => {
    SharedPrefsUtil.setIdentity('anonymous');
    const { container } = testContainer();
    const order: string[] = [];
    const onLoginRefresh = () => undefined;
    const onBeforeLogin = vi.fn(() => order.push(`before@${navigator.routes.length}`));
    const { navigator, unmount } = mountNavigator({
      container,
      home: <TitleCard {...card} onBeforeLogin={onBeforeLogin} onLoginRefresh={onLoginRefresh} />,
    });
    fireEvent.click(screen.getByRole('button', { name: '已加入收藏' }));
    expect(order).toEqual(['before@1']);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', 'QuickLoginMenuBottomSheet']);
    expect(navigator.currentRoute.settings.arguments).toEqual({ onRefresh: onLoginRefresh });
    unmount();
  });
});

describe('a tap on the card', () => {
  it.each<[string, Partial<TitleCardProps>, string, object]>([
    ['opens the title page', {}, 'TitleView', { titleId: 55, title: '霧港夜航' }],
    ['opens the chapter it names', { chapterId: 11 }, 'ChapterView', { chapterId: 11, isFromWebView: false }],
  ])('%s, then runs onTap', (_, extra, name, args) => {
    const onTap = vi.fn();
    const { navigator, unmount } = mountNavigator({
      container: testContainer().container,
      home: <TitleCard {...card} {...extra} onTap={onTap} />,
    });
    fireEvent.click(screen.getByRole('link', { name: '霧港夜航' }));
    expect(navigator.currentRoute.settings.name).toBe(name);
    expect(navigator.currentRoute.settings.arguments).toMatchObject(args);
    expect(onTap).toHaveBeenCalledOnce();
    unmount();
  });

  it('does nothing while loading', () => {
    const { navigator, unmount } = mountNavigator({
      container: testContainer().container,
      home: <TitleCard {...card} isLoading />,
    });
    expect(screen.queryByRole('link')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    unmount();
  });
});
