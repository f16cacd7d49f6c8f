/*
 * Lists the potential titles as cards, with a share button in the bar. The page and the list meet
 * only through one shared provider: the page's effect starts a load if none has begun, and the
 * list watches the state and draws placeholders, an error or the cards. There is no id, so
 * whatever that provider already holds is shown as it is.
 */
import { useEffect } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { TitleCard } from '../../components/title/title_card';
import { EnvConst } from '../../const/env_const';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { potentialTitlesProvider } from '../../provider/home/potential_titles_notifier';
import { stars } from '../home/placeholder_text';
import { ShareAction } from './share_action';
import './collection_page.css';

/**
 * Every placeholder has the same fixed props, and only the key differs. The title id is -1 and
 * isLoading is set, so the card is told not to treat these values as a loaded title.
 */
function placeholder(key: number) {
  return (
    <TitleCard
      key={key}
      titleId={-1}
      displayName={stars(8)}
      logline={stars(8)}
      authorsDisplayNames={[stars(8)]}
      coverUrls={['']}
      genreDisplayNames={[stars(4), stars(4), stars(4)]}
      isRRated
      isSerialized
      favoriteCount={99999}
      readCount={99999}
      wordCount={99999}
      isLoading
      isCardStyle
      showFavoriteButton
    />
  );
}

/**
 * Draws the state but never starts the first load; that belongs to the page component, and without
 * it the list would have to rely on another user of the provider.
 */
function PotentialTitlesList() {
  const ref = useProviderRef();
  const state = useWatch(potentialTitlesProvider);
  return state.when({
    // The array goes straight to map, whose first argument becomes the key, giving 0 to 4. The
    // index map also passes is ignored.
    loading: () => (
      <div className="lv-collection-page__column" aria-busy>
        {[0, 1, 2, 3, 4].map(placeholder)}
      </div>
    ),
    // Retry calls load directly, without the hasStarted guard, since the failed attempt has
    // already started and the guard would block a second one.
    error: () => NetworkErrorView.fullPage(() => void ref.read(potentialTitlesProvider.notifier).load()),
    // Cards keep the provider's order and are wrapped in list items for assistive technology. An
    // empty result gives an empty list without a notice.
    data: (titles) => (
      <div className="lv-collection-page__scroll">
        <div className="lv-collection-page__column" role="list">
          {titles.map((title) => (
            <div role="listitem" key={title.titleId}>
              <TitleCard
                titleId={title.titleId}
                displayName={title.titleDisplayName}
                logline={title.logline}
                oneLineIntro={title.oneLineIntro}
                ownerDisplayName={title.ownerDisplayName}
                authorsDisplayNames={title.authorsDisplayNames}
                coverUrls={title.coverUrls}
                genreDisplayNames={title.genreDisplayNames}
                isRRated={title.isRRated}
                isSerialized={title.isSerialized}
                favoriteCount={title.favoriteCount}
                readCount={title.readCount}
                wordCount={title.wordCount}
                source="category"
                isLoading={false}
                isCardStyle
                showFavoriteButton
              />
            </div>
          ))}
        </div>
      </div>
    ),
  });
}

/** The potential titles in the home section's order; opened from a link with nothing loaded, it loads. */
export function PotentialTitlesView() {
  const ref = useProviderRef();
  // The check keeps a visit after an earlier load from fetching again. It is read once per mount
  // through the notifier, not watched, so later state changes do not run it again.
  useEffect(() => {
    const notifier = ref.read(potentialTitlesProvider.notifier);
    if (!notifier.hasStarted) void notifier.load();
  }, [ref]);
  return (
    <section className="lv-collection-page" aria-label={I18n.potentialTitlesViewTitle}>
      {CustomAppBar.withTitle(I18n.potentialTitlesViewTitle, {
        centerTitle: false,
        actions: [<ShareAction key="share" url={() => EnvConst.potentialTitlesUrl()} />],
      })}
      <div className="lv-collection-page__body">
        <PotentialTitlesList />
      </div>
    </section>
  );
}
