/*
 * Checks the shipped langs.csv against what the program expects of it: its columns, keys,
 * placeholders, markers and picture names. The file is read once and kept in two forms, raw rows
 * for checks on the layout and on repeated keys, and the parsed table for checks on the texts of a
 * locale. The raw rows are needed because the table keeps just the first row of a repeated key and
 * would hide the others.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './app_locale';
import { i18nKeys, type I18nKey } from './i18n_keys';
import { textPlaceholder } from './placeholder';
import { parseTranslationCsv } from './parse_translation_csv';

const assetPath = join(import.meta.dirname, '../../assets/langs/langs.csv');
const imagesDir = join(import.meta.dirname, '../../assets/images');

// Reading the asset fails the suite when it is missing: it ships with the program.
const csv = readFileSync(assetPath, 'utf8');
const rows = Papa.parse<string[]>(csv, { skipEmptyLines: true }).data;
const table = parseTranslationCsv(csv);

/**
 * The full list of keys whose text takes a value. It is compared in both directions, so a text
 * that gains or loses its placeholder in either locale needs a change here.
 */
const placeholderKeys: readonly I18nKey[] = [
  'blockUserDialogTitle',
  'unBlockUserViewContent1',
  'giveGift',
  'giveGiftTo',
  'linkAccountSuccessContent',
  'multiChaptersUnlockCount',
  'multiChaptersUnlockCost',
  'notificationLocalRegularWednesDayTitle',
  'notificationLocalRegularWednesDayBody',
  'notificationLocalReminderDay2Body',
  'notificationLocalReminderDay30Body',
];
/**
 * The texts of these keys are picture file names without the extension, so each locale can show
 * its own picture.
 */
const imageNameKeys: readonly I18nKey[] = [
  'authorPath',
  'verifiedAuthorPath',
  'contractAuthorPath',
  'endingMark',
  'onboarding24RewardNotice',
];

describe('assets/langs/langs.csv', () => {
  it('parses cleanly, with a column for each locale', () => {
    expect(table.parseErrors).toEqual([]);
    // The first header cell heads the key column and names no locale. Both sides are sorted
    // because the order of the columns is free.
    expect(rows[0]?.slice(1).sort()).toEqual([...supportedLocales].sort());
    // One key and two texts: an unquoted comma inside a text would give a fourth cell.
    expect(rows.every((row) => row.length === 3)).toBe(true);
  });

  it('has each key exactly once, spelt as the program spells it', () => {
    const keys = rows.slice(1).map(([key]) => key);
    // indexOf gives a key's first position, so each later occurrence is reported: for a, b, a the
    // third entry has index 2 but first position 0.
    const repeated = keys.filter((key, index) => keys.indexOf(key) !== index);
    const known = new Set<string | undefined>(i18nKeys);
    expect({
      repeated,
      unknown: keys.filter((key) => !known.has(key)),
      missing: i18nKeys.filter((key) => !keys.includes(key)),
    }).toEqual({ repeated: [], unknown: [], missing: [] });
  });

  it.each(supportedLocales)('has a text for every key in %s', (locale) => {
    const texts = table.textsFor(locale);
    // A text of nothing but blanks counts as missing here, though the table itself accepts it.
    expect(i18nKeys.filter((key) => !texts.get(key)?.trim())).toEqual([]);
  });

  it.each(supportedLocales)('puts the placeholder exactly where values go in %s', (locale) => {
    const texts = table.textsFor(locale);
    const holding = i18nKeys.filter((key) => texts.get(key)?.includes(textPlaceholder));
    expect(holding.sort()).toEqual([...placeholderKeys].sort());
    // No stray asterisks: every U+FF0A belongs to a whole placeholder.
    const stray = i18nKeys.filter((key) => texts.get(key)?.replaceAll(textPlaceholder, '').includes('＊'));
    // Five asterisks in a row would leave one behind after the replacement and be reported.
    expect(stray).toEqual([]);
  });

  it.each(supportedLocales)('marks the gift texts with NAME and LINK in %s', (locale) => {
    const texts = table.textsFor(locale);
    expect(texts.get('giftSendCompleteMessageText')).toContain('NAME');
    expect(texts.get('giftNoticeMessageText')).toContain('LINK');
  });

  it.each(supportedLocales)('names pictures that exist in %s', (locale) => {
    const texts = table.textsFor(locale);
    // A missing text falls back to the key, as a lookup in the app does.
    const missing = imageNameKeys
      .map((key) => `${texts.get(key) ?? key}.svg`)
      .filter((file) => !existsSync(join(imagesDir, file)));
    expect(missing).toEqual([]);
  });

  it('reads the same when its locale columns are swapped', () => {
    const swapped = parseTranslationCsv(
      Papa.unparse(rows.map(([key, first, second]) => [key, second, first])),
    );
    for (const locale of supportedLocales) expect(swapped.textsFor(locale)).toEqual(table.textsFor(locale));
  });
});

describe('texts a review corrected', () => {
  const text = (locale: 'zh_Hant' | 'zh_Hans', key: string) => table.textsFor(locale).get(key);

  it.each([
    ['zh_Hant', '查看交易紀錄', '24小時內讀完任一章節，即可獲得3張閱讀券'],
    ['zh_Hans', '查看交易记录', '24小时内读完任意一章，即可获得3张阅读券'],
  ] as const)(
    '%s names what the gift button opens and joins the reward texts without blanks',
    (locale, button, reward) => {
      expect(text(locale, 'giftSendCompleteToCheckBtn')).toBe(button);
      // The three parts are joined with nothing between them, so a blank at the end of one would
      // show in the result.
      const joined = [2, 3, 4].map((n) => text(locale, `onboardingExclusiveRewardContent${n}`)).join('');
      expect(joined).toBe(reward);
    },
  );
});
