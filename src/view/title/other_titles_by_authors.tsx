/*
 * Watches one member's titles, takes out the title whose page this is and draws the rest as a row
 * of cards. The provider's states are first reduced to a plain list, so a single test for an empty
 * one decides whether the heading, divider and cards appear at all.
 */
import { Headlines } from '../../components/page_header/headlines';
import { TitleVerticalCard } from '../../components/title/title_vertical_card';
import { lvColor } from '../../config/theme/theme_css';
import { useScreenWidth } from '../../config/is_tablet';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { userTitleProvider } from '../../provider/user_title/user_title_notifier';

/**
 * `memberId` chooses whose titles are watched; `titleId` is the one left out of them.
 */
export interface OtherTitlesByAuthorsProps {
  readonly memberId: number;
  readonly titleId: number;
}

/** The first author's other titles in a row of cards; nothing while loading, on failure or without any. */
export function OtherTitlesByAuthors({ memberId, titleId }: OtherTitlesByAuthorsProps) {
  const width = useScreenWidth();
  const entry = useWatch(userTitleProvider(memberId));
  // The error is asked about first, so titles still held from an earlier load are not shown beside
  // it. Of titles 7, 8 and 9 with `titleId` 8, the cards show 7 and 9; a member whose one title is
  // 8 leaves an empty list.
  const others = entry.hasError ? [] : (entry.value ?? []).filter((title) => title.id !== titleId);
  if (others.length === 0) return null;
  // A share of the screen and not a fixed size: at 390 wide a card takes 101.4, so three take 78 %
  // of the width before any gaps.
  const cardWidth = width * 0.26;
  return (
    <section className="lv-title-block" aria-label={I18n.titleViewAuthorOtherWorks}>
      <Headlines text={I18n.titleViewAuthorOtherWorks} />
      <hr className="lv-title-divider" style={{ height: 1, background: lvColor.neutral.shade200 }} />
      <div className="lv-title-other-works">
        {others.map((title) => (
          <TitleVerticalCard
            key={title.id}
            titleId={title.id}
            coverUrls={title.coverUrls}
            displayName={title.displayName}
            nameMaxLines={2}
            isSerialized={title.isSerialized}
            isRRated={title.isRRated}
            genreDisplayNames={title.genres}
            tags={[]}
            authorsMaxLines={1}
            logline=""
            isLoading={false}
            width={cardWidth}
          />
        ))}
      </div>
    </section>
  );
}
