/*
 * Supplies the sample members and titles that the sections draw, with image addresses built from
 * the configured API base. Both lists are rebuilt on each call, so a caller may change its copy
 * without affecting another. Their order counts, since callers take entries from the front.
 */
import { Env } from '../../../config/env';
import type { MemberKind } from '../../../enums/member_kind';
import type { TitleCardProps } from '../../../components/title/title_card';

/**
 * The base is read at each call, not when the module loads. For example, kind "cover" and name
 * "title-62-1" give the API base followed by /images/cover/s:0/title-62-1.svg.
 */
const imageOf = (kind: string, name: string) =>
  `${Env._getEnvConfig().apiUrl}/images/${kind}/s:0/${name}.svg`;

/** The local service's seeded authors: one of each kind, a blank avatar and one whose file is gone. */
export function avatarSamples(): {
  memberId: number;
  memberKind: MemberKind;
  avatarUrl: string;
  label: string;
}[] {
  // Member ids serve as React keys where these are drawn, so they must not repeat. The first four
  // entries, one for each kind, are also the ones taken for the text avatars, so a new entry
  // belongs after them.
  return [
    {
      memberId: 2013,
      memberKind: 'contractAuthor',
      avatarUrl: imageOf('avatar', 'member-2013'),
      label: 'contract',
    },
    {
      memberId: 2014,
      memberKind: 'verifiedAuthor',
      avatarUrl: imageOf('avatar', 'member-2014'),
      label: 'verified',
    },
    { memberId: 2015, memberKind: 'regular', avatarUrl: imageOf('avatar', 'member-2015'), label: 'regular' },
    { memberId: 2016, memberKind: 'reader', avatarUrl: imageOf('avatar', 'member-2016'), label: 'reader' },
    { memberId: 2017, memberKind: 'contractAuthor', avatarUrl: '   ', label: 'blank' },
    {
      memberId: 2018,
      memberKind: 'verifiedAuthor',
      avatarUrl: imageOf('avatar', 'missing-member-2018'),
      label: 'gone',
    },
    // Followed by member 1001.
    { memberId: 2003, memberKind: 'regular', avatarUrl: '', label: 'followed' },
  ];
}

/**
 * The three omitted props are set by the section that draws the card, which lets one sample appear
 * in both the full and the compact form.
 */
type CardSample = Omit<TitleCardProps, 'isLoading' | 'showFavoriteButton' | 'isCardStyle'> & {
  label: string;
};

/** Titles of the local service's catalogue in the shapes the cards meet. */
export function cardSamples(): CardSample[] {
  // Spread first in each sample, so fields written after it win: "R18" turns isRRated on and
  // "finished" turns isSerialized off. The const assertion keeps the source as the literal
  // "search" instead of a plain string.
  const base = {
    logline: '霧散之前，誰也看不清港口的真面目。',
    genreDisplayNames: ['奇幻', '懸疑'],
    isRRated: false,
    isSerialized: true,
    source: 'search' as const,
  };
  // "counts" must stay first, because the compact card is made from the first entry. "no cover"
  // leaves coverUrls out entirely, while "broken cover" has an address that names a missing file.
  return [
    {
      ...base,
      label: 'counts',
      titleId: 62,
      displayName: '紙上燈塔',
      authorsDisplayNames: ['潮生', '白露'],
      coverUrls: [imageOf('cover', 'title-62-1')],
      favoriteCount: 1234,
      readCount: 300,
      wordCount: 4000,
    },
    {
      ...base,
      label: 'R18',
      titleId: 57,
      displayName: '夜色以下',
      ownerDisplayName: '秋池',
      coverUrls: [imageOf('cover', 'title-57-1')],
      isRRated: true,
      wordCount: 120000,
    },
    {
      ...base,
      label: 'finished',
      titleId: 56,
      displayName: '長河落日',
      ownerDisplayName: '白露',
      oneLineIntro: '一條河，三代人。',
      coverUrls: [imageOf('cover', 'title-56-1')],
      isSerialized: false,
    },
    {
      ...base,
      label: 'broken cover',
      titleId: 63,
      displayName: '失落的封面',
      ownerDisplayName: '遠山',
      coverUrls: [imageOf('cover', 'missing-title-63-1')],
    },
    { ...base, label: 'no cover', titleId: 61, displayName: '沒有封面', ownerDisplayName: '林間' },
  ];
}

/**
 * For covers outside the sample list: title 55 gives the name "title-55-1".
 */
export function coverOf(titleId: number): string {
  return imageOf('cover', `title-${titleId}-1`);
}
