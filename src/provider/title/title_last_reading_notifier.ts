/*
 * Asks the service for the reading positions in one title and reduces the answer to the first one,
 * as a small record of chapter and anchor. TitleNotifier watches the result and turns a failure
 * into "not read".
 */
import { AsyncNotifier, asyncNotifierProvider, family } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { LastReadingEndpoint } from '../../network/last_reading_endpoint';
import { TitleLastReading } from './title_state';

/** The member's newest reading position in one title, or none; failures are the caller's. */
export class TitleLastReadingNotifier extends AsyncNotifier<TitleLastReading | null> {
  constructor(
    private readonly titleId: number,
    private readonly createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
  }

  async build(): Promise<TitleLastReading | null> {
    // An empty list has no element 0, so first is undefined and the result null. That differs from
    // a position with a null anchor: TitleNotifier sets hasRead from the record being there at
    // all.
    const first = (await LastReadingEndpoint.getLastReadings(this.createApi(), this.titleId)).data[0];
    return first === undefined
      ? null
      : TitleLastReading.create({ chapterId: first.chapterId, anchorDomId: first.anchorDomId });
  }
}

export const titleLastReadingProvider = family(
  (titleId: number) =>
    asyncNotifierProvider(() => new TitleLastReadingNotifier(titleId), { name: 'titleLastReadingProvider' }),
  { name: 'titleLastReadingProvider' },
);
