/** How a preference's value is typed in the string store. */
export type StoredType = 'text' | 'integer' | 'number' | 'bool' | 'textList' | 'jsonText';

export interface StoredTypeValues {
  text: string;
  integer: number;
  number: number;
  bool: boolean;
  textList: readonly string[];
  /** A text that holds JSON. */
  jsonText: string;
}

/**
 * - cached: loaded into memory at start-up, read synchronously, written through;
 * - secret: the same, but kept in the secure store;
 * - direct: read from the platform store at each use, never cached.
 */
export type PrefAccess = 'cached' | 'secret' | 'direct';

export interface KeyPolicy {
  readonly type: StoredType;
  readonly access: PrefAccess;
}

export type PrefKey =
  | 'token'
  | 'googleToken'
  | 'identity'
  | 'userId'
  | 'serverChannel'
  | 'themeId'
  | 'chapterBackgroundColor'
  | 'chapterFontSize'
  | 'chapterFontHeight'
  | 'chapterLang'
  | 'isChapterTeachingCompleted'
  | 'isFirstTimeOpenApp'
  | 'chapterCompletionToken'
  | 'onboardingToken'
  | 'visitorId'
  | 'visitorBirthday'
  | 'visitorFavoriteGenres'
  | 'visitorFavoriteNovels'
  | 'onboardingSuggestedNovels'
  | 'rememberedAccount'
  | 'blockUserIds'
  | 'hideCommentIds'
  | 'shown_exit_favorite_titles'
  | 'lastCheckInSuccessDate'
  | 'lastShowCampaignDialogDate'
  | 'lastShowNuvoPlusNoticeDate'
  | 'lastShowVisitorDialogDate'
  | 'regularNotificationBatchNumber'
  | 'isDebugMode';

function cached<T extends StoredType>(type: T) {
  return { type, access: 'cached' } as const;
}

function secret<T extends StoredType>(type: T) {
  return { type, access: 'secret' } as const;
}

function direct<T extends StoredType>(type: T) {
  return { type, access: 'direct' } as const;
}

/** Every key's stored type and where it lives; a new key does not compile until it is listed here. */
export const prefKeyPolicy = {
  token: secret('text'),
  googleToken: secret('text'),
  identity: cached('text'),
  userId: cached('integer'),
  serverChannel: cached('integer'),
  themeId: cached('text'),
  chapterBackgroundColor: cached('text'),
  chapterFontSize: cached('number'),
  chapterFontHeight: cached('number'),
  chapterLang: cached('text'),
  isChapterTeachingCompleted: cached('bool'),
  isFirstTimeOpenApp: cached('bool'),
  chapterCompletionToken: cached('text'),
  onboardingToken: cached('text'),
  visitorId: cached('text'),
  visitorBirthday: cached('text'),
  visitorFavoriteGenres: cached('jsonText'),
  visitorFavoriteNovels: cached('jsonText'),
  onboardingSuggestedNovels: cached('jsonText'),
  rememberedAccount: cached('text'),
  blockUserIds: cached('textList'),
  hideCommentIds: cached('textList'),
  shown_exit_favorite_titles: cached('textList'),
  lastCheckInSuccessDate: cached('text'),
  lastShowCampaignDialogDate: cached('text'),
  lastShowNuvoPlusNoticeDate: cached('text'),
  lastShowVisitorDialogDate: cached('text'),
  regularNotificationBatchNumber: cached('integer'),
  isDebugMode: direct('bool'),
} as const satisfies Record<PrefKey, KeyPolicy>;

type Policies = typeof prefKeyPolicy;

export type PrefType<K extends PrefKey> = Policies[K]['type'];
export type PrefValue<K extends PrefKey> = StoredTypeValues[PrefType<K>];

/** Keys held in memory: cached and secret ones. */
export type MemoryPrefKey = { [K in PrefKey]: Policies[K]['access'] extends 'direct' ? never : K }[PrefKey];

/** Keys whose value has the stored type `T`. */
export type PrefKeyOfType<T extends StoredType> = {
  [K in PrefKey]: PrefType<K> extends T ? K : never;
}[PrefKey];

export const memoryPrefKeys = (Object.keys(prefKeyPolicy) as PrefKey[]).filter(
  (key): key is MemoryPrefKey => prefKeyPolicy[key].access !== 'direct',
);
