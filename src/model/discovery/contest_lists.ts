import { field, record, type RecordOf } from '../codec';

/** A contest of the contest lists (the contest collection's `Contest` has other keys). */
export const Contest = record('Contest', {
  id: field.int(),
  displayName: field.string(),
  bannerImgUrl: field.string(),
  runningFrom: field.string(),
  runningTo: field.string(),
  /** Names the contest's event page on the web site. */
  slug: field.string(),
});
export type Contest = RecordOf<typeof Contest>;

export const ContestBanner = record('ContestBanner', {
  id: field.int(),
  displayName: field.string(),
  /** None for a contest without its banner yet. */
  bannerImgUrl: field.string().nullable(),
  slug: field.string(),
});
export type ContestBanner = RecordOf<typeof ContestBanner>;

/** A title of the listed contest (the contest collection's `ContestTitle` has other keys). */
export const ContestTitle = record('ContestTitle', {
  titleId: field.int(),
  titleDisplayName: field.string(),
  ownerDisplayName: field.string().nullable(),
  authorsDisplayNames: field.list(field.string()).nullable(),
  logline: field.string(),
  oneLineIntro: field.string().nullable(),
  isSerialized: field.bool(),
  genreDisplayNames: field.list(field.string()),
  readCount: field.int(),
  wordCount: field.int(),
});
export type ContestTitle = RecordOf<typeof ContestTitle>;

export interface GetContestsResponseV2 {
  readonly contests: readonly Contest[];
}
export const GetContestsResponseV2 = {
  fromJson: (json: unknown): GetContestsResponseV2 => Object.freeze({ contests: Contest.listFromJson(json) }),
};

export interface GetRecentContestsResponseV2 {
  readonly contests: readonly ContestBanner[];
}
export const GetRecentContestsResponseV2 = {
  fromJson: (json: unknown): GetRecentContestsResponseV2 =>
    Object.freeze({ contests: ContestBanner.listFromJson(json) }),
};

/** The listed contest with its titles; its id must be a JSON integer. */
const ListedContest = record(
  'GetContestTitlesResponseV2',
  {
    titles: field.list(field.record(ContestTitle)).withDefault([]),
    id: field.int(),
    displayName: field.string(),
  },
  { integers: 'strict' },
);

export interface GetContestTitlesResponseV2 {
  readonly titles: readonly ContestTitle[];
  readonly id: number;
  readonly displayName: string;
}
export const GetContestTitlesResponseV2 = {
  fromJson(json: unknown): GetContestTitlesResponseV2 {
    const { titles, id, displayName } = ListedContest.fromJson(json);
    return Object.freeze({ titles, id, displayName });
  },
};
