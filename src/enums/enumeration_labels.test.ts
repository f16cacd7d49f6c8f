/*
 * Checks that labels come out as translated text and follow the locale. `startTexts` must run
 * first, since labels are looked up through the shared `localization`.
 */
import { beforeAll, expect, it } from 'vitest';
import { localization } from '../localization/localization';
import { startTexts } from '../network/testing/start_texts';
import { RecommendAuthorTab } from './recommend_author_tab';
import { StatusFilter } from './search_filters';
import { SocialPlatform } from './social_platform';
import { ExploreTab, MainCategory, PersonalTab } from './timeline_tabs';
import { UserViewTab } from './user_tabs';

beforeAll(() => startTexts());

it('gives each member its translated text in the current locale', async () => {
  // A function, so that each call looks the labels up again after the locale has changed.
  const texts = () => [
    PersonalTab.label('all'),
    ExploreTab.label('popular'),
    MainCategory.label('personal'),
    RecommendAuthorTab.label('hot'),
    StatusFilter.label('all'),
    UserViewTab.name('newsFeed'),
    SocialPlatform.displayName('facebook'),
  ];
  expect(texts()).toEqual([
    '全部',
    localization.translate('popularTimeline'),
    '個人動態',
    '人氣作者',
    localization.translate('searchFilterAllTitle'),
    '動態',
    'Facebook',
  ]);
  // "allTimeline" is a localization key; finding it here would mean that a label was never
  // translated.
  expect(texts()).not.toContain('allTimeline');
  await localization.setLocale('zh_Hans');
  expect(texts().slice(2, 4)).toEqual(['个人动态', '人气作者']);
});
