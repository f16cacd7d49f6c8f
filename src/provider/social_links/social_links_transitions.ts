import { SocialPlatform } from '../../enums/social_platform';
import { I18n } from '../../localization/i18n';
import type { MemberSocialMedia } from '../../model/member/me_response';
import type { SocialMediaIds } from '../../network/members_endpoint';
import { canSave, isValidSocialText, SocialLinksState } from './social_links_state';

// The editor's transitions. Each edit is ignored while a save runs, and drops a message not yet shown.

const defaultPlatforms: readonly SocialPlatform[] = ['facebook', 'instagram'];

function errorOf(platform: SocialPlatform, draft: string): string | null {
  return isValidSocialText(platform, draft) ? null : I18n.idError;
}

/** From the member's stored ids; with none, facebook and instagram are shown empty. */
export function initialSocialLinksState(stored: MemberSocialMedia): SocialLinksState {
  const ids = new Map<SocialPlatform, string>();
  for (const platform of SocialPlatform.values) {
    const id = SocialPlatform.extractId(platform, stored[platform]);
    if (id !== undefined && id !== '') ids.set(platform, id);
  }
  const shown = new Set(ids.size > 0 ? ids.keys() : defaultPlatforms);
  return SocialLinksState.create({
    initialIds: ids,
    draftIds: ids,
    initialEnabledPlatforms: shown,
    enabledPlatforms: shown,
  });
}

/** A text that cannot be split stays as typed (trimmed) and gets the error. */
export function enterSocialText(
  state: SocialLinksState,
  platform: SocialPlatform,
  text: string,
): SocialLinksState {
  if (state.isSaving) return state;
  const trimmed = text.trim();
  const id = trimmed === '' ? '' : SocialPlatform.extractId(platform, trimmed);
  const draftIds = new Map(state.draftIds).set(platform, id ?? trimmed);
  const fieldErrors = new Map(state.fieldErrors).set(platform, id === undefined ? I18n.idError : null);
  return state.copyWith({ draftIds, fieldErrors, toastMessage: null });
}

export function showPlatform(state: SocialLinksState, platform: SocialPlatform): SocialLinksState {
  if (state.isSaving) return state;
  const draft = state.draftIds.get(platform) ?? '';
  return state.copyWith({
    enabledPlatforms: new Set(state.enabledPlatforms).add(platform),
    draftIds: new Map(state.draftIds).set(platform, draft),
    fieldErrors: new Map(state.fieldErrors).set(platform, errorOf(platform, draft)),
    toastMessage: null,
  });
}

/** The draft stays, so showing the platform again brings its text back. */
export function hidePlatform(state: SocialLinksState, platform: SocialPlatform): SocialLinksState {
  if (state.isSaving) return state;
  const enabledPlatforms = new Set(state.enabledPlatforms);
  enabledPlatforms.delete(platform);
  const fieldErrors = new Map(state.fieldErrors);
  fieldErrors.delete(platform);
  return state.copyWith({ enabledPlatforms, fieldErrors, toastMessage: null });
}

export function clearSocialLinksMessage(state: SocialLinksState): SocialLinksState {
  return state.copyWith({ toastMessage: null, isSuccess: null });
}

/** Where the save reads and publishes the editor's state, and what it calls. */
export interface SocialLinksSaveHost {
  readonly state: SocialLinksState;
  publish(state: SocialLinksState): void;
  /** `MembersEndpoint.putMemberSocialMediaV2` on the editor's client. */
  putSocialMedia(ids: SocialMediaIds): Promise<void>;
  /** Reloads the member's info and marks the own user page stale. */
  refreshMember(): Promise<void>;
}

function idsToSend(state: SocialLinksState): SocialMediaIds {
  const sent = (platform: SocialPlatform) =>
    state.enabledPlatforms.has(platform) ? (state.draftIds.get(platform) ?? '') : '';
  return {
    facebook: sent('facebook'),
    instagram: sent('instagram'),
    plurk: sent('plurk'),
    rednote: sent('rednote'),
    threads: sent('threads'),
  };
}

/** Revalidates the shown fields, then sends every platform's id ("" for a hidden or empty one). */
export async function saveSocialLinks(host: SocialLinksSaveHost): Promise<void> {
  if (host.state.isSaving) return;
  const fieldErrors = new Map<SocialPlatform, string | null>();
  for (const platform of host.state.enabledPlatforms) {
    fieldErrors.set(platform, errorOf(platform, host.state.draftIds.get(platform) ?? ''));
  }
  const checked = host.state.copyWith({ fieldErrors, toastMessage: null });
  host.publish(checked);
  if (!canSave(checked)) return;
  host.publish(checked.copyWith({ isSaving: true, isSuccess: null }));
  try {
    await host.putSocialMedia(idsToSend(checked));
    const saved = host.state;
    host.publish(
      saved.copyWith({
        initialIds: saved.draftIds,
        initialEnabledPlatforms: saved.enabledPlatforms,
        isSaving: false,
        isSuccess: true,
        toastMessage: I18n.setupSuccessToast,
      }),
    );
  } catch {
    host.publish(
      host.state.copyWith({ isSaving: false, isSuccess: false, toastMessage: I18n.setupFailToast }),
    );
  }
  await host.refreshMember().catch(() => undefined);
}
