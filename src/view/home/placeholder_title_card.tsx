import { TitleCard } from '../../components/title/title_card';
import { stars } from './placeholder_text';

/** A framed list card in its loading form, for the curated sections' placeholders. */
export function placeholderTitleCard(key?: number) {
  return (
    <TitleCard
      key={key}
      titleId={-1}
      displayName={stars(20)}
      logline={stars(50)}
      ownerDisplayName={stars(7)}
      coverUrls={['']}
      genreDisplayNames={[stars(2), stars(4)]}
      isRRated
      isSerialized
      favoriteCount={999}
      readCount={999}
      wordCount={999}
      isLoading
      isCardStyle
      showFavoriteButton
    />
  );
}
