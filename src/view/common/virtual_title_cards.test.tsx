/*
 * Checks that virtualised title cards stay up to date when their data, their order or a favourite
 * changes between scrolls. A small host screen holds the cards in state; the test replaces them
 * from outside, scrolls, and reads the result back from the DOM. The favourite is set through the
 * same provider container the cards render under, without touching a card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useCallback, useRef, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TitleCardProps } from '../../components/title/title_card';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { testContainer } from '../../framework/providers/test_container';
import { titleFavoritesProvider } from '../../provider/title_favorites/title_favorites_notifier';
import { initTestEnv } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { VirtualTitleCards } from './virtual_title_cards';

/**
 * Only the id, name and favourite count vary, the values that `shown` can read back; the rest is
 * the same on every card.
 */
const card = (titleId: number, displayName: string, favoriteCount: number): TitleCardProps => ({
  titleId,
  displayName,
  logline: '霧散之前',
  genreDisplayNames: [],
  favoriteCount,
  isSerialized: true,
  isLoading: false,
  showFavoriteButton: true,
  isCardStyle: true,
});

/**
 * Reads each drawn card, in document order, as id, link label, favourite count and heart state.
 * The id becomes a number, while the others stay attribute or text strings, hence '10' and 'false'
 * in the expectations.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-title-id]')].map((element) => [
    Number(element.dataset['titleId']),
    element.querySelector('[role="link"]')?.getAttribute('aria-label'),
    element.querySelector('[data-count="favorites"]')?.textContent,
    element.querySelector('[aria-pressed]')?.getAttribute('aria-pressed'),
  ]);

/** The cards in a scroller that stands before they arrive, as a ranking's reply does. */
function mountCards(first: readonly TitleCardProps[]) {
  const { container } = testContainer();
  // Carries the state setter out of the component, so the test can change the cards without
  // remounting the scroller.
  const held: { set?: (cards: readonly TitleCardProps[]) => void } = {};
  function Screen() {
    const scrollRef = useRef<HTMLDivElement>(null);
    const [cards, setCards] = useState<readonly TitleCardProps[]>([]);
    held.set = setCards;
    // Nothing is laid out here: the scroller reports a phone's screen to the virtualiser.
    const sized = useCallback((element: HTMLDivElement | null) => {
      // React calls a ref callback with null on unmount, when there is no element to size.
      if (element)
        Object.defineProperties(element, {
          clientHeight: { value: 800, configurable: true },
          clientWidth: { value: 390, configurable: true },
        });
      // Stored after the sizes are defined, so whoever reads the element through `scrollRef` finds
      // 800 by 390 and not the zeros of a DOM without layout.
      scrollRef.current = element;
    }, []);
    return (
      <div ref={sized} data-testid="scroller">
        {cards.length > 0 && <VirtualTitleCards cards={cards} scrollRef={scrollRef} />}
      </div>
    );
  }
  const mounted = mountNavigator({ container, home: <Screen /> });
  const setCards = (cards: readonly TitleCardProps[]) => act(() => held.set?.(cards));
  // The first cards arrive only after the mount, so the list first renders when `scrollRef`
  // already holds its element.
  setCards(first);
  return { ...mounted, container, setCards };
}

const scrolled = async () => {
  // The scroll event is followed by a zero timer within `act`, so updates it queued are applied
  // before the next check.
  fireEvent.scroll(screen.getByTestId('scroller'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

beforeEach(async () => {
  await initMemoryPrefs();
  initTestEnv();
});

describe('title cards drawn again only when they change', () => {
  it('follow new data for the same titles, a new order and a heart given elsewhere, across scrolls', async () => {
    const { container, setCards, unmount } = mountCards([card(1, '霧港', 10), card(2, '長河', 20)]);
    expect(shown()).toEqual([
      [1, '霧港', '10', 'false'],
      [2, '長河', '20', 'false'],
    ]);
    // Scrolling before the data changes gives the list a chance to render again over the same
    // cards, so anything it keeps from earlier renders is in place when the new names arrive.
    await scrolled();
    // A reload: the same titles under other names and counts, then in another order with a new one.
    setCards([card(1, '霧港夜航', 11), card(2, '長河紀', 21)]);
    expect(shown()).toEqual([
      [1, '霧港夜航', '11', 'false'],
      [2, '長河紀', '21', 'false'],
    ]);
    // Title 2 moves from second to first, 3 is new and 1 goes last; a card kept by position
    // instead of by title would show the wrong name here.
    setCards([card(2, '長河紀', 21), card(3, '雪原', 30), card(1, '霧港夜航', 11)]);
    await scrolled();
    // Only title 3 is added. Its heart turns to 'true' while its count stays '30', the number from
    // the card's own data, and the other two hearts stay 'false'.
    act(() => container.read(titleFavoritesProvider.notifier).addToLocalFavorite(3));
    await scrolled();
    expect(shown()).toEqual([
      [2, '長河紀', '21', 'false'],
      [3, '雪原', '30', 'true'],
      [1, '霧港夜航', '11', 'false'],
    ]);
    unmount();
  });
});
