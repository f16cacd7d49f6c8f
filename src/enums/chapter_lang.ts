import { enumeration, type MemberOf } from './enumeration';

const base = enumeration('ChapterLang', ['defaultLang', 'zhHant', 'zhHans']);
/** The reading language, stored in the preference "chapterLang" as its text form ("ChapterLang.zhHans"). */
export type ChapterLang = MemberOf<typeof base>;

export const ChapterLang = Object.freeze({
  ...base,
  /** The member whose text form is the stored text; a missing or unknown text gives `defaultLang`. */
  fromStored: (text: string | null | undefined): ChapterLang => base.fromText(text) ?? 'defaultLang',
});
