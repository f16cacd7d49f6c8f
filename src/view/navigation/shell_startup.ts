import type { BottomNavTab } from '../../enums/bottom_nav_tab';
import { MemberKind } from '../../enums/member_kind';
import type { MeResponse } from '../../model/member/me_response';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { navigationProvider } from '../../provider/navigation/navigation_notifier';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { purchaseProvider } from '../../provider/purchase/purchase_notifier';
import { remoteConfigProvider } from '../../provider/remote_config/remote_config_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { Log } from '../../utils/log';
import { NotificationFCM } from '../../utils/notification_fcm';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import type { ViewContext } from '../../utils/view_context';
import { yieldToMain } from '../../utils/yield_to_main';
import { showCampaignDialog } from '../dialog/show_campaign_dialog';
import { afterNextFrame } from '../../utils/after_next_frame';
import { tabIndexOf } from './nav_tabs';
import { handleOpenedPush } from './opened_push_handler';
import { checkOnboardingProcess, checkRedirectProcess } from './shell_checks';
import { checkVisitorDialog } from './visitor_dialog';

/** The member's record, or nothing when it could not be read (the member-info state keeps the error). */
function personalInfo(shell: ViewContext): Promise<MeResponse | undefined> {
  return shell.container
    .read(personalInfoProvider.notifier)
    .getPersonalInfo()
    .catch(() => undefined);
}

function setUsers(me: MeResponse, email: string | null): void {
  void FirebaseEvent.setUser(email, me.memberId, MemberKind.wireOf(me.memberKind), me.latestStatus);
  Log.setUser(me.memberId, me.email, me.displayName);
}

/** The daily check-in, then its campaign once the next frame is drawn; false when the shell has gone. */
export async function checkInAndOfferCampaign(shell: ViewContext): Promise<boolean> {
  const answer = await shell.container.read(authProvider.notifier).checkIn();
  if (!shell.mounted) return false;
  afterNextFrame(() => {
    if (shell.mounted) showCampaignDialog(shell, answer);
  });
  return true;
}

async function memberSteps(shell: ViewContext, nextTask: () => Promise<void>): Promise<void> {
  const me = await personalInfo(shell);
  if (me === undefined || !shell.mounted) return;
  setUsers(me, me.email);
  if (me.isOnboard) {
    // The kept user page opens once the check-in has answered, without waiting for the campaign's frame.
    if (await checkInAndOfferCampaign(shell)) checkRedirectProcess(shell);
  } else {
    await checkOnboardingProcess(shell, nextTask);
    checkRedirectProcess(shell);
  }
}

async function visitorSteps(shell: ViewContext, nextTask: () => Promise<void>): Promise<void> {
  checkVisitorDialog(shell);
  const me = await personalInfo(shell);
  if (me === undefined || !shell.mounted) return;
  setUsers(me, null);
  await checkOnboardingProcess(shell, nextTask);
}

/**
 * What a new shell does after its first frame; nothing once it has gone. `nextTask` ends the task
 * between steps whose renders would otherwise add up to one long task.
 */
export async function runShellStartup(
  shell: ViewContext,
  defaultTab: BottomNavTab,
  nextTask: () => Promise<void> = yieldToMain,
): Promise<void> {
  if (!shell.mounted) return;
  const ref = shell.container;
  ref.read(navigationProvider.notifier).setTab(tabIndexOf(defaultTab));
  void ref.read(purchaseProvider.notifier).startListening();
  void ref.read(personalInfoProvider.notifier).checkFirebaseToken();
  void ref
    .read(remoteConfigProvider.notifier)
    .checkIsMOS()
    .catch(() => undefined);
  void NotificationFCM.messageListener((message) => handleOpenedPush(shell, message));
  // The tab's frame first; the steps by identity (dialogs, pages) in a task of their own.
  await nextTask();
  if (!shell.mounted) return;
  if (SharedPrefsUtil.isAnonymous()) {
    checkVisitorDialog(shell);
    void FirebaseEvent.clearUser();
    Log.clearUser();
    // The dialog is drawn in this task; the first-run page is pushed in the next.
    await nextTask();
    if (!shell.mounted) return;
    await checkOnboardingProcess(shell, nextTask);
  } else if (SharedPrefsUtil.isNpointVisitor()) {
    await visitorSteps(shell, nextTask);
  } else if (SharedPrefsUtil.isMember()) {
    await memberSteps(shell, nextTask);
  }
}
