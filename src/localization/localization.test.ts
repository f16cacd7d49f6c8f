/*
 * Covers the choice of locale, the switch with its write and notification, and the lookup of
 * texts. Tests of the choice and the switch build a Localization of their own, so no saved value,
 * listener or warned key passes between them. The lookup tests go through I18n and translate,
 * which read the shared object, and therefore start that one afresh with the table they need.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/log';
import type { AppLocale } from './app_locale';
import { I18n, translate } from './i18n';
import { i18nKeys, literalOnlyKeys } from './i18n_keys';
import { LanguageChecker } from './language_checker';
import { Localization, localization } from './localization';
import { fillPlaceholder } from './placeholder';
import { parseTranslationCsv } from './parse_translation_csv';

const csv =
  'key,zh_Hant,zh_Hans\nloginTitle,登入,登录\nat,在,在\nblockUserDialogTitle,封鎖＊＊＊＊？,屏蔽＊＊＊＊？\n';

function started(storedLocale: string | undefined, deviceLocale: string | undefined) {
  const saved: AppLocale[] = [];
  const facility = new Localization();
  facility.start({
    table: parseTranslationCsv(csv),
    storedLocale,
    deviceLocale,
    // Collects what would be written, so a test can tell a stored choice from one merely made at
    // start.
    saveLocale: async (locale) => void saved.push(locale),
  });
  return { facility, saved };
}

describe('locale choice', () => {
  // Stored locale, device locale, expected result. With zh_Hant stored and zh-CN on the device,
  // start takes zh_Hant and the checker then switches to zh_Hans, as the tag has no script. With
  // zh_Hans stored and zh-Hant-TW, the tag has a script, so the checker does nothing and zh_Hans
  // stays. The unreadable stored text fails to parse, which lets the device decide.
  it.each<[string | undefined, string | undefined, AppLocale]>([
    [undefined, 'zh-CN', 'zh_Hans'],
    ['zh_Hant', 'zh-CN', 'zh_Hans'],
    [undefined, 'zh_CN', 'zh_Hans'],
    [undefined, 'zh-cn', 'zh_Hans'],
    [undefined, 'cmn-CN', 'zh_Hans'],
    ['zh_Hans', 'zh-TW', 'zh_Hant'],
    [undefined, 'zh-HK', 'zh_Hant'],
    [undefined, 'zh', 'zh_Hant'],
    [undefined, 'zh-Hans-TW', 'zh_Hans'],
    [undefined, 'zh-Hant-CN', 'zh_Hant'],
    ['zh_Hans', 'zh-Hant-TW', 'zh_Hans'],
    [undefined, 'en-US', 'zh_Hant'],
    ['zh_Hans', 'en-US', 'zh_Hans'],
    [undefined, 'ja-JP', 'zh_Hant'],
    [undefined, undefined, 'zh_Hant'],
    ['not a locale!', 'zh-Hans', 'zh_Hans'],
  ])('stored %s, device %s → %s', (stored, device, expected) => {
    const { facility } = started(stored, device);
    LanguageChecker.checkLanguage(facility);
    // No wait is needed: setLocale changes the current locale before its first await.
    expect(facility.locale).toBe(expected);
  });

  it('stores a locale only when the checker changes it', async () => {
    const changed = started('zh_Hant', 'zh-CN');
    LanguageChecker.checkLanguage(changed.facility);
    // The second check finds zh_Hans already current and returns before saving, hence the single
    // entry below.
    LanguageChecker.checkLanguage(changed.facility);
    await Promise.resolve();
    expect(changed.saved).toEqual(['zh_Hans']);

    const kept = started(undefined, 'zh-TW');
    LanguageChecker.checkLanguage(kept.facility);
    // Start had already settled on zh_Hant, the checker's own target for zh-TW, so nothing is
    // written.
    expect(kept.saved).toEqual([]);
  });

  it('a locale change shows in the next lookup and notifies subscribers once', async () => {
    const { facility } = started(undefined, 'en');
    const listener = vi.fn();
    facility.subscribe(listener);
    expect(facility.translate('loginTitle')).toBe('登入');
    await facility.setLocale('zh_Hans');
    await facility.setLocale('zh_Hans');
    expect(facility.translate('loginTitle')).toBe('登录');
    // The current locale is zh_Hans by now, so this reads the other column of the table.
    expect(facility.translateIn('zh_Hant', 'loginTitle')).toBe('登入');
    // The second switch to zh_Hans returns early and does not reach the listeners.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a failed write of the chosen locale is logged and the switch stands', async () => {
    const error = new Error('disk full');
    const facility = new Localization();
    const saveLocale = () => Promise.reject(error);
    facility.start({
      table: parseTranslationCsv(csv),
      storedLocale: undefined,
      deviceLocale: 'zh-CN',
      saveLocale,
    });
    const logged = vi.spyOn(Log, 'error');
    LanguageChecker.checkLanguage(facility);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(error, undefined, 'saveLocale error'));
    // The locale and its texts are changed before the write is tried, and a rejection does not
    // roll them back.
    expect(facility.locale).toBe('zh_Hans');
  });
});

function startShared(csvText: string) {
  localization.start({
    table: parseTranslationCsv(csvText),
    storedLocale: undefined,
    deviceLocale: 'zh-TW',
    saveLocale: async () => undefined,
  });
}

describe('lookup', () => {
  it('a missing key shows as itself and warns once', () => {
    const warning = vi.spyOn(Log, 'warning');
    // A header without rows: both locale columns exist, so the missing key is the one thing to
    // warn about. Starting also clears the set of keys already warned about.
    startShared('key,zh_Hant,zh_Hans\n');
    expect(I18n.loginTitle).toBe('loginTitle');
    expect(translate('loginTitle')).toBe('loginTitle');
    expect(warning).toHaveBeenCalledTimes(1);
    expect(warning.mock.calls[0]?.[0]).toContain('loginTitle');
  });

  it('getters and literal lookups read the current locale', async () => {
    startShared(csv);
    expect(I18n.loginTitle).toBe('登入');
    await localization.setLocale('zh_Hans');
    expect(I18n.loginTitle).toBe('登录');
    expect(translate('at')).toBe('在');
  });

  it('has one getter per key except the literal-only ones', () => {
    const getters = Object.keys(I18n);
    // Adding or removing a key that has a getter means changing this count.
    expect(getters).toHaveLength(751);
    expect(new Set([...getters, ...literalOnlyKeys])).toEqual(new Set(i18nKeys));
    for (const key of literalOnlyKeys) expect(key in I18n).toBe(false);
  });

  it('a text holding the placeholder twice shows the value twice, literally', () => {
    // As a plain replacement string, `$&` would stand for the matched text and put the asterisks
    // back; the replacer function keeps it as typed.
    expect(fillPlaceholder('＊＊＊＊與＊＊＊＊', '小$&明')).toBe('小$&明與小$&明');
    startShared(csv);
    expect(fillPlaceholder(I18n.blockUserDialogTitle, '阿良')).toBe('封鎖阿良？');
  });
});
