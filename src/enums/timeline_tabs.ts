import { enumeration, wireEnumeration, type MemberOf } from './enumeration';
import { labelled } from './labelled';

/** The timeline's two categories. */
export const MainCategory = labelled(enumeration('MainCategory', ['personal', 'explore']), {
  personal: 'personTimeline',
  explore: 'exploreTimeline',
});
export type MainCategory = MemberOf<typeof MainCategory>;

/** The personal timeline's sub-tabs, sent as "type". */
export const PersonalTab = labelled(
  wireEnumeration('PersonalTab', { all: 'ALL', follow: 'FOLLOW', system: 'UPDATE' }),
  {
    all: 'allTimeline',
    follow: 'followTimeline',
    system: 'systemTimeline',
  },
);
export type PersonalTab = MemberOf<typeof PersonalTab>;

/** The explore timeline's sub-tabs, sent as "type". */
export const ExploreTab = labelled(wireEnumeration('ExploreTab', { popular: 'HOT', latest: 'NEW' }), {
  popular: 'popularTimeline',
  latest: 'latestTimeline',
});
export type ExploreTab = MemberOf<typeof ExploreTab>;
