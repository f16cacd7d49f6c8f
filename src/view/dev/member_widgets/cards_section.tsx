/*
 * Lays out title cards in the states they can take: with data, compact, loading, ranked covers and
 * narrow vertical cards. Most horizontal cards come from the shared samples, while the loading and
 * vertical ones are written inline because they need props the samples leave out. A button at the
 * top flips the member's R18 mosaic setting through the personal info provider, and the watched
 * value comes back as the button's text.
 */
import { BasicBookCover } from '../../../components/book_cover/basic_book_cover';
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { TitleCard } from '../../../components/title/title_card';
import { TitleVerticalCard } from '../../../components/title/title_vertical_card';
import { GallerySection, Row, Sample } from '../gallery/gallery_parts';
import { cardSamples, coverOf } from './member_samples';

/**
 * The ranks row pairs rank with title id by adding 55, so ranks 0 to 3 use the covers of titles 55
 * to 58, and rank 0 is drawn as well as the ranks from 1 up. The vertical cards go from full data
 * with five tags, through one with no tags or genres and a one-line intro, to a loading one with
 * no texts.
 */
export function CardsSection() {
  // The label is split off before the spread, so it names and keys the sample without reaching the
  // card. The compact sample reuses the first entry only, which makes the order of the list matter
  // here.
  const samples = cardSamples();
  const ref = useProviderRef();
  // The button sends the opposite of this value, so its text changes only after the provider's
  // state has changed.
  const mosaic = useWatch(personalInfoProvider, (state) => state.allowR18Mosaic);
  return (
    <GallerySection name="cards" title="Title cards">
      <Sample label="mosaic">
        <LargeOutlineBtn
          text={`R18 mosaic ${mosaic ? 'on' : 'off'}`}
          iconSize={16}
          fixedSize={{ width: 'auto', height: 36 }}
          onPressed={() => void ref.read(personalInfoProvider.notifier).updateContentR18Cover(!mosaic)}
        />
      </Sample>
      {samples.map(({ label, ...card }) => (
        <Sample key={label} label={label}>
          <TitleCard {...card} isLoading={false} showFavoriteButton isCardStyle />
        </Sample>
      ))}
      {samples.slice(0, 1).map(({ label, ...card }) => (
        <Sample key={label} label="compact">
          <TitleCard {...card} isLoading={false} showFavoriteButton={false} isCardStyle={false} />
        </Sample>
      ))}
      <Sample label="loading">
        <TitleCard
          titleId={-1}
          displayName="＊＊＊＊"
          logline="＊＊＊＊＊＊＊＊"
          genreDisplayNames={['＊＊', '＊＊']}
          coverUrls={[]}
          isRRated={false}
          isSerialized
          favoriteCount={0}
          isLoading
          showFavoriteButton
          isCardStyle
        />
      </Sample>
      <Sample label="ranks">
        <Row>
          {[0, 1, 2, 3].map((rank) => (
            <BasicBookCover key={rank} coverUrl={coverOf(55 + rank)} isSerialized width={64} rank={rank} />
          ))}
        </Row>
      </Sample>
      <Sample label="vertical">
        <Row gap={16} wrap={false}>
          <TitleVerticalCard
            titleId={55}
            displayName="霧港夜航"
            nameMaxLines={2}
            ownerDisplayName="潮生"
            authorsMaxLines={1}
            coverUrls={[coverOf(55)]}
            genreDisplayNames={['奇幻']}
            tags={['港口', '夜航', '群像', '成長', '冒險']}
            isSerialized
            isLoading={false}
            width={101}
            logline="霧散之前，誰也看不清港口的真面目。"
          />
          <TitleVerticalCard
            displayName="長河落日"
            nameMaxLines={2}
            authorsDisplayNames={[]}
            ownerDisplayName="白露"
            authorsMaxLines={1}
            coverUrls={[coverOf(56)]}
            genreDisplayNames={[]}
            tags={[]}
            isSerialized={false}
            isLoading={false}
            width={101}
            logline=""
            oneLineIntro="一條河，三代人。"
          />
          <TitleVerticalCard
            displayName=""
            nameMaxLines={2}
            authorsMaxLines={1}
            coverUrls={[]}
            genreDisplayNames={[]}
            tags={[]}
            isSerialized
            isLoading
            width={101}
            logline=""
          />
        </Row>
      </Sample>
    </GallerySection>
  );
}
