/*
 * Mounts the two title cards as the home page of a test navigator and checks what a reader would
 * notice: which route a click pushes and with which arguments, and how the texts are spaced. The
 * wide card is driven through its accessible roles, so the link and button labels are part of what
 * is tested. The vertical card is judged by its class names alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../dialog/overlay_testing';
import { testContainer } from '../../framework/providers/test_container';
import { initTestEnv } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { TitleCard, type TitleCardProps } from './title_card';
import { TitleVerticalCard } from './title_vertical_card';

/**
 * Both showFavoriteButton and isCardStyle have to be true here, because the heart is drawn inside
 * the framed card's second row.
 */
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
    // The heart asks SharedPrefsUtil.isMember() at click time; this identity sends it down the
    // sign-in branch.
    SharedPrefsUtil.setIdentity('anonymous');
    const { container } = testContainer();
    const order: string[] = [];
    const onLoginRefresh = () => undefined;
    // Records the depth of the route stack at the moment of the call, so 'before@1' proves that
    // the sheet was not yet pushed. The closure reads navigator only on the click, after
    // mountNavigator has returned it.
    const onBeforeLogin = vi.fn(() => order.push(`before@${navigator.routes.length}`));
    const { navigator, unmount } = mountNavigator({
      container,
      home: <TitleCard {...card} onBeforeLogin={onBeforeLogin} onLoginRefresh={onLoginRefresh} />,
    });
    fireEvent.click(screen.getByRole('button', { name: '已加入收藏' }));
    expect(order).toEqual(['before@1']);
    // The exact list also covers the heart's stopPropagation: if the click reached the card around
    // it, a TitleView route would appear as well.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', 'QuickLoginMenuBottomSheet']);
    expect(navigator.currentRoute.settings.arguments).toEqual({ onRefresh: onLoginRefresh });
    unmount();
  });
});

describe('a tap on the card', () => {
  // The second row keeps titleId 55 beside chapterId 11, so it shows that the chapter wins when
  // both are given.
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
    // A loading card has neither the link role nor a click handler, so there is nothing to click
    // and the stack keeps its single home route.
    expect(screen.queryByRole('link')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    unmount();
  });
});

describe('the vertical card', () => {
  const vertical = {
    coverUrls: [],
    genreDisplayNames: ['奇幻'],
    tags: [],
    isSerialized: true,
    authorsMaxLines: 1,
    nameMaxLines: 2,
    isLoading: false,
    width: 100,
    logline: '',
  };
  // The name carries its own gap of 8 and the other lines take the default 4. In the second row
  // the empty name is dropped, which leaves the owner as author and the logline: [4, 4].
  it.each([
    [
      'name, author and introduction',
      { displayName: '霧港', authorsDisplayNames: ['晚星'], oneLineIntro: '一句' },
      [8, 4, 4],
    ],
    ['author and logline', { displayName: '', ownerDisplayName: '晚星', logline: '霧散之前' }, [4, 4]],
  ])('spaces its texts (%s) by their margins, not by spacer elements', (_, props, gaps) => {
    const { container } = testContainer();
    mountNavigator({ container, home: <TitleVerticalCard {...vertical} {...props} /> });
    const texts = [...document.querySelectorAll('.lv-card-text')];
    // A text without a gap class would give NaN here and fail the comparison.
    expect(texts.map((text) => Number(/lv-card-text--gap(\d+)/.exec(text.className)?.[1]))).toEqual(gaps);
    // Only the genre chip keeps a spacer above it.
    expect(document.querySelectorAll('.lv-title-vertical-card .lv-space')).toHaveLength(1);
  });
});
