import { SocialPlatform } from '../../enums/social_platform';
import { stateRecord, type StateOf } from '../../model/codec';

/** The social-links editor's state; maps and sets are kept as read-only copies. */
export const SocialLinksState = stateRecord('SocialLinksState', {
  /** As loaded from the member's record, or as last saved. */
  initialIds: new Map() as ReadonlyMap<SocialPlatform, string>,
  /** As edited now; a platform may be absent. */
  draftIds: new Map() as ReadonlyMap<SocialPlatform, string>,
  initialEnabledPlatforms: new Set() as ReadonlySet<SocialPlatform>,
  /** The platforms shown in the editor now. */
  enabledPlatforms: new Set() as ReadonlySet<SocialPlatform>,
  /** A platform's error text; absent or null means none. */
  fieldErrors: new Map() as ReadonlyMap<SocialPlatform, string | null>,
  /** Every edit is ignored while a save runs. */
  isSaving: false,
  /** Shown once by the screen. */
  toastMessage: null as string | null,
  /** The last save's outcome; null before any and after the message was cleared. */
  isSuccess: null as boolean | null,
});
export type SocialLinksState = StateOf<typeof SocialLinksState>;

function shownText(
  ids: ReadonlyMap<SocialPlatform, string>,
  shown: ReadonlySet<SocialPlatform>,
  platform: SocialPlatform,
) {
  return shown.has(platform) ? (ids.get(platform) ?? '').trim() : '';
}

/** Some platform's saved text differs from its text now; a hidden platform counts as empty. */
export function isDirty(state: SocialLinksState): boolean {
  return SocialPlatform.values.some(
    (platform) =>
      shownText(state.initialIds, state.initialEnabledPlatforms, platform) !==
      shownText(state.draftIds, state.enabledPlatforms, platform),
  );
}

/** Dirty, not saving, and no shown platform has an error (a hidden one's does not count). */
export function canSave(state: SocialLinksState): boolean {
  if (!isDirty(state) || state.isSaving) return false;
  return [...state.enabledPlatforms].every((platform) => (state.fieldErrors.get(platform) ?? null) === null);
}

/** A field is valid when empty after trimming or when an id can be read from it. */
export function isValidSocialText(platform: SocialPlatform, text: string): boolean {
  return text.trim() === '' || SocialPlatform.extractId(platform, text) !== undefined;
}
