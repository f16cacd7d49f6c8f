import type { JapanTitleTab } from '../enums/home_section_tabs';

export interface PartnerSite {
  /** The site's tag on the service: the keyword and only tag of its "more" search. */
  readonly searchTag: string;
  /** The brand name as analytics reports it. */
  readonly analyticsName: string;
}

/** The Japanese partner sites of the home screen's Japanese-titles tabs. */
export const partnerSites: Readonly<Record<JapanTitleTab, PartnerSite>> = {
  QUILLORA: { searchTag: 'クイローラ(QUILLORA)', analyticsName: 'クイローラ (QUILLORA)' },
  BRINDLE: { searchTag: 'ブリンドル(BRINDLE)', analyticsName: 'ブリンドル (BRINDLE)' },
};
