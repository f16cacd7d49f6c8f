import { field, record, type RecordOf } from '../codec';

/** A title of the reading history with the place reached. */
export const ContinueReadingTitle = record('ContinueReadingTitle', {
  titleId: field.int(),
  titleDisplayName: field.string(),
  chapterId: field.int(),
  chapterDisplayName: field.string(),
  coverUrls: field.list(field.string()),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  ownerDisplayName: field.string().nullable(),
  authorsDisplayNames: field.list(field.string()).nullable(),
  anchorDomId: field.string().nullable(),
});
export type ContinueReadingTitle = RecordOf<typeof ContinueReadingTitle>;

/** The reading history's page: the counts must be JSON integers and only "more" and "data" are kept. */
const Envelope = record(
  'GetContinueReadingTitlesResponseV2',
  {
    limit: field.int(),
    current: field.int(),
    total: field.int(),
    more: field.bool(),
    data: field.list(field.record(ContinueReadingTitle)),
  },
  { integers: 'strict' },
);

export interface GetContinueReadingTitlesResponseV2 {
  readonly more: boolean;
  readonly data: readonly ContinueReadingTitle[];
}

export const GetContinueReadingTitlesResponseV2 = {
  fromJson(json: unknown): GetContinueReadingTitlesResponseV2 {
    const { more, data } = Envelope.fromJson(json);
    return Object.freeze({ more, data });
  },
};
