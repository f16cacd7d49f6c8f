/*
 * Renders one member's titles in one of four forms: placeholder cards while loading, a full-page
 * error with a retry, a notice for an empty list, or virtualised cards. The retry invalidates the
 * same provider instance that the tab watches, so the new load comes back through `titles.when`.
 * The tab keeps no state of its own.
 */
import type { RefObject } from 'react';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { TitleCard } from '../../components/title/title_card';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { userTitleProvider } from '../../provider/user_title/user_title_notifier';
import { VirtualTitleCards } from '../common/virtual_title_cards';

/**
 * Filler whose length stands in for real text: `stars(3)` gives '＊＊＊'.
 */
const stars = (count: number) => '＊'.repeat(count);

/**
 * The three cards share the filler id -1, so their React keys come from the index instead.
 */
function LoadingCards() {
  return (
    <div aria-busy="true">
      {[0, 1, 2].map((index) => (
        <div key={index} style={{ paddingBottom: 4 }}>
          <TitleCard
            titleId={-1}
            displayName={stars(100)}
            logline={stars(100)}
            authorsDisplayNames={[stars(7)]}
            genreDisplayNames={[stars(3), stars(3)]}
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

export interface UserTitleTabProps {
  readonly memberId: number;
  /** The page's scroll view, which the cards are virtualised against. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/** The member's titles as cards; a visitor's heart returns to this page after the sign-in. */
export function UserTitleTab({ memberId, scrollRef }: UserTitleTabProps) {
  const ref = useProviderRef();
  const titles = useWatch(userTitleProvider(memberId));
  // With `skipLoadingOnRefresh: false` a refresh shows the placeholder cards again rather than
  // leaving the old list or error up, so a retry is visible at once.
  return titles.when(
    {
      loading: () => <LoadingCards />,
      error: () => NetworkErrorView.fullPage(() => ref.invalidate(userTitleProvider(memberId))),
      // In the mapping below, `?? undefined` turns a null from the model into undefined, the form
      // an optional prop takes.
      data: (list) =>
        list.length === 0 ? (
          <div className="lv-user-tab-notice">
            <img src={LVImage.url(LVImage.svg('notice_no_book'))} width={128} height={128} alt="" />
            <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600), margin: 0 }}>
              {I18n.titleListIsEmpty}
            </p>
          </div>
        ) : (
          <VirtualTitleCards
            scrollRef={scrollRef}
            cards={list.map((title) => ({
              titleId: title.id,
              displayName: title.displayName,
              logline: title.logline,
              oneLineIntro: title.oneLineIntro ?? undefined,
              ownerDisplayName: title.ownerDisplayName ?? undefined,
              authorsDisplayNames: title.authorsDisplayNames ?? undefined,
              genreDisplayNames: title.genres,
              coverUrls: title.coverUrls,
              isRRated: title.isRRated,
              isSerialized: title.isSerialized,
              favoriteCount: title.favoriteCount,
              readCount: title.readCount,
              wordCount: title.wordCount,
              source: 'user',
              showFavoriteButton: true,
              isCardStyle: true,
              isLoading: false,
              // Stores the id of the member whose page this is, not of the title or the visitor,
              // before the sign-in takes over.
              onBeforeLogin: () => ref.read(authProvider.notifier).setRedirectUserView(memberId),
            }))}
          />
        ),
    },
    { skipLoadingOnRefresh: false },
  );
}
