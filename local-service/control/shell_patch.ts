import type { NoticeList, ServiceState } from '../state';

/** The switches of the app's shell: push permission, the check-in's result, the floating notices. */
export interface ShellPatch {
  pushPermission?: 'granted' | 'denied';
  checkInResult?: boolean;
  notices?: NoticeList;
}

const noticeLists: readonly string[] = ['seed', 'empty', 'two', 'failing'];

/** Gives the patch, or a text naming what is wrong with it. */
export function readShellPatch(values: Record<string, unknown>): ShellPatch | string {
  const { pushPermission, checkInResult, notices } = values;
  if (pushPermission !== undefined && pushPermission !== 'granted' && pushPermission !== 'denied')
    return 'pushPermission is "granted" or "denied"';
  if (checkInResult !== undefined && typeof checkInResult !== 'boolean')
    return 'checkInResult is true or false';
  if (notices !== undefined && !(typeof notices === 'string' && noticeLists.includes(notices)))
    return `notices is one of ${noticeLists.join(', ')}`;
  return { pushPermission, checkInResult, notices: notices as NoticeList | undefined };
}

export function applyShellPatch(state: ServiceState, patch: ShellPatch): void {
  if (patch.pushPermission !== undefined) state.push.permission = patch.pushPermission;
  if (patch.checkInResult !== undefined) state.behaviour.checkInResult = patch.checkInResult;
  if (patch.notices !== undefined) state.behaviour.notices = patch.notices;
}
