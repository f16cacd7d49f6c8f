/*
 * Gives typed access to the one loaded PrefStore, which the accessors fetch through prefs() at
 * each call and which therefore must be loaded by init first. Getters read memory and fill in
 * defaults. Setters returning void write in the background, while those returning a promise let
 * the caller wait for the write. The reader colours are worked out from two stored values, the
 * theme and a colour name, and the list and date functions are attached as static fields from
 * their own modules.
 */
import type { Argb, ChapterColorGroup, ThemeName } from '../config/theme/chapter_colors';
import {
  LVThemeChapterBackgroundColor,
  LVThemeChapterBookmarkCursorColor,
  LVThemeChapterBookmarkHighlightColor,
} from '../config/theme/chapter_colors';
import { UserIdentity } from '../enums/user_identity';
import { backgroundColorNameOf, chapterColorNameOf } from './chapter_color_choice';
import { Log } from './log';
import { parseDecimalInt, PrefTypeError } from './pref_codec';
import { stackOf, type PrefSources } from './pref_store';
import * as dates from './shared_prefs_dates';
import { loadPrefs, prefs, unloadPrefs } from './shared_prefs_instance';
import * as lists from './shared_prefs_lists';
import { randomVisitorId } from './visitor_id';

/**
 * Uses peek because a missing value or one of another type, such as the number 1, has to give
 * "light" and not an error.
 */
function themeId(): ThemeName {
  return prefs().peek('themeId') === 'dark' ? 'dark' : 'light';
}

/**
 * Picks the palette by theme and then the entry by stored name: "dark" with "cream" gives
 * groups.dark.cream. A missing or unknown name gives gray.
 */
function chapterColor(groups: Readonly<Record<ThemeName, ChapterColorGroup>>): Argb {
  return groups[themeId()][chapterColorNameOf(prefs().peek('chapterBackgroundColor'))];
}

/** Typed access to the device preferences; `init` loads them, after which reads are synchronous. */
export class SharedPrefsUtil {
  /** Loads the platform store into memory; fails when called a second time. */
  static init(sources?: PrefSources): Promise<void> {
    // When sources is undefined, the default parameter of loadPrefs supplies the platform's own
    // sources.
    return loadPrefs(sources);
  }

  /** Forgets the loaded store so that a test can load another. */
  static unloadForTesting(): void {
    // From here on the accessors throw again until init has completed.
    unloadPrefs();
  }

  // Store and identity.

  static getToken(): string | undefined {
    // An empty string is a stored token and comes back as such; undefined means that none is
    // stored.
    return prefs().read('token');
  }

  /**
   * The getter returns the new token at once, before the write lands. Passing undefined removes
   * the entry.
   */
  static setToken(token: string | undefined): void {
    prefs().writeInBackground('token', token);
  }

  static getGoogleToken(): string | undefined {
    return prefs().read('googleToken');
  }

  static setGoogleToken(token: string | undefined): void {
    prefs().writeInBackground('googleToken', token);
  }

  static getIdentity(): string | undefined {
    return prefs().read('identity');
  }

  static setIdentity(identity: UserIdentity): void {
    // Stores the wire text of the identity, such as "member", which is what the tests below
    // compare with.
    prefs().writeInBackground('identity', UserIdentity.wireOf(identity));
  }

  static isMember(): boolean {
    // An exact comparison: with no identity stored, or with "Member", all three of these tests are
    // false.
    return prefs().peek('identity') === 'member';
  }

  static isAnonymous(): boolean {
    return prefs().peek('identity') === 'anonymous';
  }

  /** A point-holding visitor, as stores of earlier versions may say. */
  static isNpointVisitor(): boolean {
    return prefs().peek('identity') === 'visitor';
  }

  /** The member id; earlier versions stored it as text, which is turned into the integer here. */
  static getMemberId(): number | undefined {
    const store = prefs();
    try {
      // The usual way out: an integer or a missing id returns here, and nothing is logged.
      return store.read('userId');
    } catch (error) {
      // Only a value stored with another type goes on to the conversion; any other failure is the
      // caller's to see.
      if (!(error instanceof PrefTypeError)) throw error;
    }
    try {
      // A stored "1234" is read as the text 1234 and parsed to the integer 1234. Text such as
      // "abc" makes the parser throw into the catch below.
      const id = parseDecimalInt(store.readAs('userId', 'text') ?? '');
      // Replaces the text by the integer in memory at once, so the next read takes the first path
      // and the conversion runs only once.
      SharedPrefsUtil.setMemberId(id);
      return id;
    } catch (failure) {
      // The stored value is left as it is, so every later read fails and reports again.
      Log.error(new Error(`getMemberId error: ${String(failure)}`), stackOf(failure));
      return undefined;
    } finally {
      // Runs after success and failure alike without changing the returned value, so each
      // conversion attempt logs one line.
      Log.info('getMemberId 過渡期用待無錯誤可移除此 try catch 邏輯');
    }
  }

  static setMemberId(id: number | undefined): void {
    prefs().writeInBackground('userId', id);
  }

  static getChannel(): number {
    // With ?? only a missing value gets the default, so a stored 0 or false is kept here and in
    // the getters below.
    return prefs().read('serverChannel') ?? 0;
  }

  static setChannel(channel: number): Promise<void> {
    return prefs().write('serverChannel', channel);
  }

  // Launch, notifications, tokens and small texts.

  static isFirstTimeOpenApp(): boolean {
    // A missing entry counts as the first launch; setAppOpened stores the false that ends it.
    return prefs().read('isFirstTimeOpenApp') ?? true;
  }

  static setAppOpened(): void {
    prefs().writeInBackground('isFirstTimeOpenApp', false);
  }

  static getRegularNotificationBatchNumber(): number {
    return prefs().read('regularNotificationBatchNumber') ?? 0;
  }

  static setRegularNotificationBatchNumber(batch: number | undefined): void {
    // Passing undefined removes the number, after which the getter gives 0.
    prefs().writeInBackground('regularNotificationBatchNumber', batch);
  }

  static getOnboardingToken(): string | undefined {
    return prefs().read('onboardingToken');
  }

  static setOnboardingToken(token: string | undefined): void {
    prefs().writeInBackground('onboardingToken', token);
  }

  static getChapterCompletionToken(): string | undefined {
    return prefs().read('chapterCompletionToken');
  }

  static setChapterCompletionToken(token: string | undefined): void {
    prefs().writeInBackground('chapterCompletionToken', token);
  }

  static getVisitorBirthday(): string | undefined {
    return prefs().read('visitorBirthday');
  }

  static setVisitorBirthday(birthday: string | undefined): Promise<void> {
    return prefs().write('visitorBirthday', birthday);
  }

  static getRememberedAccount(): string {
    // A missing account and a stored empty one both read as empty text, so callers cannot tell
    // them apart.
    return prefs().read('rememberedAccount') ?? '';
  }

  static setRememberedAccount(account: string | undefined): void {
    prefs().writeInBackground('rememberedAccount', account);
  }

  /** This installation's visitor id, made on first use and kept for good. */
  static getVisitorId(): string {
    const stored = prefs().read('visitorId');
    if (stored !== undefined) return stored;
    const id = randomVisitorId();
    // Memory holds the id at once, so a second call returns the same one even while this write is
    // under way. Without the write, each start would make a new id.
    prefs().writeInBackground('visitorId', id);
    return id;
  }

  // Reader settings.

  static getChapterFontSize(): number {
    return prefs().read('chapterFontSize') ?? 16;
  }

  static setChapterFontSize(size: number): void {
    prefs().writeInBackground('chapterFontSize', size);
  }

  static getChapterFontHeight(): number {
    return prefs().read('chapterFontHeight') ?? 1.75;
  }

  static setChapterFontHeight(height: number): void {
    prefs().writeInBackground('chapterFontHeight', height);
  }

  static getChapterLang(): string | undefined {
    return prefs().read('chapterLang');
  }

  static setChapterLang(lang: string): void {
    prefs().writeInBackground('chapterLang', lang);
  }

  static getChapterTeachingCompleted(): boolean {
    return prefs().read('isChapterTeachingCompleted') ?? false;
  }

  /**
   * Stores only true; no method here sets it back to false.
   */
  static setChapterTeachingCompleted(): Promise<void> {
    return prefs().write('isChapterTeachingCompleted', true);
  }

  /** "dark" only when exactly "dark" is stored. */
  static getThemeId(): ThemeName {
    return themeId();
  }

  static setThemeId(theme: string): Promise<void> {
    // Accepts any text, but only "dark" has an effect on reading: after "Dark" is stored,
    // getThemeId gives "light".
    return prefs().write('themeId', theme);
  }

  static getChapterBackgroundColor(): Argb {
    // The result depends on the theme at the time of the call, so it has to be read again after
    // the theme changes.
    return chapterColor(LVThemeChapterBackgroundColor);
  }

  static getChapterBookmarkHighlightColor(): Argb {
    return chapterColor(LVThemeChapterBookmarkHighlightColor);
  }

  static getChapterBookmarkCursorColor(): Argb {
    return chapterColor(LVThemeChapterBookmarkCursorColor);
  }

  /** Keeps the colour's name, so that the other theme shows its colour of that name; others clear it. */
  static setChapterBackgroundColor(color: Argb): void {
    // For a colour that is no background in either theme, such as 0xff123456, the name is
    // undefined. The entry is then removed and the getters go back to gray.
    prefs().writeInBackground('chapterBackgroundColor', backgroundColorNameOf(color));
  }

  // Lists.

  static readonly getBlockMemberIds = lists.getBlockMemberIds;
  /**
   * These fields hold the module functions themselves. They are assigned when the class is
   * defined, which works before init because prefs() is called only when a function runs.
   */
  static readonly addBlockMemberId = lists.addBlockMemberId;
  static readonly removeBlockMemberId = lists.removeBlockMemberId;
  static readonly resetBlockMemberIds = lists.resetBlockMemberIds;
  static readonly getHideCommentIds = lists.getHideCommentIds;
  /**
   * Adds the given id to the hidden ones, although it is called set.
   */
  static readonly setHideCommentId = lists.setHideCommentId;
  static readonly resetHideCommentIds = lists.resetHideCommentIds;
  /**
   * Returns its Set directly, while the other list getters return promises.
   */
  static readonly getShownExitFavoriteTitles = lists.getShownExitFavoriteTitles;
  static readonly setShownExitFavoriteTitles = lists.setShownExitFavoriteTitles;
  static readonly clearShownExitFavoriteTitles = lists.clearShownExitFavoriteTitles;
  static readonly getVisitorFavoriteTitles = lists.getVisitorFavoriteTitles;
  static readonly addVisitorFavoriteTitle = lists.addVisitorFavoriteTitle;
  static readonly removeVisitorFavoriteTitle = lists.removeVisitorFavoriteTitle;
  static readonly resetVisitorFavoriteTitles = lists.resetVisitorFavoriteTitles;
  static readonly getOnboardingSuggestedTitles = lists.getOnboardingSuggestedTitles;
  static readonly saveOnboardingSuggestedTitles = lists.saveOnboardingSuggestedTitles;
  static readonly resetOnboardingSuggestedTitles = lists.resetOnboardingSuggestedTitles;
  static readonly getVisitorFavoriteGenres = lists.getVisitorFavoriteGenres;
  static readonly setVisitorFavoriteGenres = lists.setVisitorFavoriteGenres;
  static readonly resetVisitorFavoriteGenres = lists.resetVisitorFavoriteGenres;

  // Once-a-day dates.

  static readonly getLastCheckInSuccessDate = dates.getLastCheckInSuccessDate;
  /**
   * The date functions are attached in the same way as the lists.
   */
  static readonly setLastCheckInSuccessDate = dates.setLastCheckInSuccessDate;
  static readonly getLastShowCampaignDialogDate = dates.getLastShowCampaignDialogDate;
  static readonly setLastShowCampaignDialogDate = dates.setLastShowCampaignDialogDate;
  static readonly getLastShowNuvoPlusNoticeDate = dates.getLastShowNuvoPlusNoticeDate;
  static readonly setLastShowNuvoPlusNoticeDate = dates.setLastShowNuvoPlusNoticeDate;
  /**
   * The only one of these dates with a reset exposed here.
   */
  static readonly resetLastShowNuvoPlusNoticeDate = dates.resetLastShowNuvoPlusNoticeDate;
  static readonly getLastShowVisitorDialogDate = dates.getLastShowVisitorDialogDate;
  static readonly setLastShowVisitorDialogDate = dates.setLastShowVisitorDialogDate;
}
