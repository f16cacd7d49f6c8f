import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { TitleCard, type TitleCardProps } from '../../components/title/title_card';
import { useLocale } from '../../localization/locale_provider';
import { useVirtualRowOptions } from './virtual_row_options';
import { useShellTabShownOnce } from '../navigation/shell_tab_shown';
import { ScrollViewRows } from './scroll_view_rows';

const cardHeight = 180;
const titleKey = (card: TitleCardProps) => card.titleId;
const placeholderText = '＊'.repeat(100);

/** Five title cards in their loading form, in a column that does not scroll by itself. */
export function LoadingTitleCards() {
  return (
    <div aria-busy="true">
      {Array.from({ length: 5 }, (_, index) => (
        <div key={index} style={{ paddingBottom: 4 }}>
          <TitleCard
            titleId={-1}
            displayName={placeholderText}
            logline={placeholderText}
            oneLineIntro={placeholderText}
            authorsDisplayNames={[placeholderText]}
            genreDisplayNames={[]}
            isSerialized
            isLoading
            showFavoriteButton
            isCardStyle
          />
        </div>
      ))}
    </div>
  );
}

export interface VirtualTitleCardsProps {
  readonly cards: readonly TitleCardProps[];
  /** The screen's scroll view, which the cards sit in and are virtualised against. */
  readonly scrollRef: RefObject<HTMLDivElement | null> | null;
}

/**
 * Title cards built only where they are on screen, inside a scroll view that is not their own; in a
 * shell tab, once the tab is first shown.
 */
export function VirtualTitleCards(props: VirtualTitleCardsProps) {
  return useShellTabShownOnce() ? <BuiltTitleCards {...props} /> : <div role="list" />;
}

/**
 * A card drawn again only when its props or the locale change: the list renders on each frame it
 * scrolls. The heart and the cover's veil follow their providers inside the card.
 */
const ListedTitleCard = memo(function ListedTitleCard({ card }: { readonly card: TitleCardProps }) {
  useLocale();
  return <TitleCard {...card} />;
});

function BuiltTitleCards({ cards, scrollRef }: VirtualTitleCardsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => setOffset(listRef.current?.offsetTop ?? 0), []);
  const rowOptions = useVirtualRowOptions(cards, titleKey, cardHeight);
  // The virtualiser hands out fresh measurements on each render, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: cards.length,
    getScrollElement: () => scrollRef?.current ?? null,
    ...rowOptions,
    overscan: 3,
    scrollMargin: offset,
    // A scroll re-renders with the frame rather than synchronously inside the scroll event.
    useFlushSync: false,
  });
  return (
    <ScrollViewRows
      virtualizer={virtualizer}
      items={cards}
      offset={offset}
      gap={4}
      listRef={listRef}
      renderItem={(card) => <ListedTitleCard card={card} />}
    />
  );
}
