/*
 * Checks and applies the part of a state patch that concerns the app's shell. Reading turns loose
 * JSON values into a typed patch or a refusal text and touches no state; applying then takes the
 * typed patch and writes it to the push device, the behaviour switches and the member's record. An
 * undefined field means "leave as it is" throughout.
 */
import { isRecord, isWholeNumber } from '../json_shapes';
import type { NoticeList, ServiceState } from '../state';

/** The switches of the app's shell: push permission, the check-in's result, the floating notices. */
export interface ShellPatch {
  pushPermission?: 'granted' | 'denied';
  checkInResult?: boolean;
  notices?: NoticeList;
  /** A member's address status and onboarding, as if they had changed on the server. */
  member?: { memberId: number; latestStatus?: 'VALID' | 'REGISTERED'; isOnboard?: boolean };
}

/**
 * Typed as plain strings so that `includes` takes any text. The check therefore does not narrow
 * the value, which is why readShellPatch casts `notices` in its result.
 */
const noticeLists: readonly string[] = ['seed', 'empty', 'two', 'failing'];

/** Gives the patch, or a text naming what is wrong with it. */
export function readShellPatch(values: Record<string, unknown>): ShellPatch | string {
  const { pushPermission, checkInResult, notices, member } = values;
  if (pushPermission !== undefined && pushPermission !== 'granted' && pushPermission !== 'denied')
    return 'pushPermission is "granted" or "denied"';
  if (checkInResult !== undefined && typeof checkInResult !== 'boolean')
    return 'checkInResult is true or false';
  if (notices !== undefined && !(typeof notices === 'string' && noticeLists.includes(notices)))
    return `notices is one of ${noticeLists.join(', ')}`;
  // Undefined means no member patch and a string means a refusal; only an object goes on into the
  // result.
  const memberPatch = member === undefined ? undefined : readMemberPatch(member);
  if (typeof memberPatch === 'string') return memberPatch;
  return { pushPermission, checkInResult, notices: notices as NoticeList | undefined, member: memberPatch };
}

function readMemberPatch(value: unknown): ShellPatch['member'] | string {
  if (!isRecord(value)) return 'member is a JSON object';
  const { memberId, latestStatus, isOnboard, ...rest } = value;
  // A misspelt key is refused by name, since otherwise the patch would be accepted and change
  // nothing.
  if (Object.keys(rest).length > 0) return `unknown member keys: ${Object.keys(rest).join(', ')}`;
  if (!isWholeNumber(memberId)) return 'member.memberId is a whole number';
  if (latestStatus !== undefined && latestStatus !== 'VALID' && latestStatus !== 'REGISTERED')
    return 'member.latestStatus is "VALID" or "REGISTERED"';
  if (isOnboard !== undefined && typeof isOnboard !== 'boolean') return 'member.isOnboard is true or false';
  return { memberId, latestStatus, isOnboard };
}

/**
 * Compares with undefined and not by truthiness, because false is a real value for `checkInResult`
 * and `isOnboard`. Throws when the patch names a member the state does not hold.
 */
export function applyShellPatch(state: ServiceState, patch: ShellPatch): void {
  if (patch.pushPermission !== undefined) state.push.permission = patch.pushPermission;
  if (patch.checkInResult !== undefined) state.behaviour.checkInResult = patch.checkInResult;
  if (patch.notices !== undefined) state.behaviour.notices = patch.notices;
  if (patch.member !== undefined) {
    const { memberId, latestStatus, isOnboard } = patch.member;
    const member = state.members.find((m) => m.record.memberId === memberId);
    if (member === undefined) throw new Error(`no member ${memberId}`);
    if (latestStatus !== undefined) member.record.latestStatus = latestStatus;
    if (isOnboard !== undefined) member.record.isOnboard = isOnboard;
  }
}
