/*
 * Maps the status of a chapter's content to the overlay that deals with it. The host carries what
 * the overlays need: a view context, provider access, the chapter key and the reader's route.
 * Where an overlay can end with the chapter becoming readable, it is handed a callback that loads
 * the content again, so the flow returns to the chapter notifier.
 */
import { Toast } from '../../../components/toast/toast';
import type { ChapterContentStatus } from '../../../enums/chapter_content_status';
import type { Route } from '../../../framework/navigator';
import type { ProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import type { ViewContext } from '../../../utils/view_context';
import { showQuickLoginBottomSheet, showVerifiedEmailDialog } from '../../../utils/account_gate_overlays';
import { SubscriptionBottomSheet } from '../../nuvo_plus/subscription_bottom_sheet';
import { R18InputBirthdayBottomSheet } from '../gates/r18_input_birthday_bottom_sheet';
import { showRefusalSheet } from '../gates/refusal_sheet';
import { showChapterPurchaseBottomSheet } from '../reader_overlays';

export interface GateHost {
  readonly context: ViewContext;
  readonly ref: ProviderRef;
  /** The key of the reader's chapter notifier. */
  readonly chapterId: number;
  /** The reader's route, which the refusing sheets close. */
  readonly reader: Route | null;
}

/** Raises the sheet or dialog that lets the user past the gate of `status`; other statuses raise nothing. */
export function handleContentBottomSheetStatus(host: GateHost, status: ChapterContentStatus): void {
  const { context, ref, chapterId, reader } = host;
  // The notifier is looked up when the callback runs, not when the sheet opens, since the user may
  // take a long time over a login or a subscription.
  const refresh = () => void ref.read(chapterProvider(chapterId).notifier).getContent();
  switch (status) {
    case 'regionNotAllowed':
      showRefusalSheet('RegionNotAllowBottomSheet', context, reader);
      return;
    case 'r18NotAllowed': {
      // Only a member with a recorded birthday who is no adult is refused outright.
      const { isAdult, birthday } = ref.read(personalInfoProvider);
      // Membership is tested first, so a guest gets the birthday sheet whatever the personal info
      // holds.
      if (SharedPrefsUtil.isMember() && !isAdult && birthday !== '')
        showRefusalSheet('R18NotAllowBottomSheet', context, reader);
      else R18InputBirthdayBottomSheet.show(context, chapterId, reader);
      return;
    }
    case 'notLogin':
      showQuickLoginBottomSheet(context, ref, refresh);
      return;
    case 'notValid':
      // No reload callback is passed here, unlike in the login and subscription cases.
      showVerifiedEmailDialog(context, ref);
      return;
    case 'notSubscribed':
      SubscriptionBottomSheet.show(context, refresh);
      return;
    case 'notPurchased':
      // A guest gets no purchase sheet, and the function returns without raising anything.
      if (!SharedPrefsUtil.isMember()) return;
      showChapterPurchaseBottomSheet(context, {
        chapterId,
        // The reload comes first and does not depend on the view. The toast needs a live context,
        // and the reader may have been closed before the unlock finished, hence the `mounted`
        // check here and in `onFailed`.
        onUnlocked: () => {
          refresh();
          if (context.mounted) void new Toast().success(context, I18n.chapterPurchaseUnlockSuccess).show();
        },
        onFailed: () => {
          if (context.mounted) void new Toast().error(context, I18n.chapterPurchaseUnlockFailed).show();
        },
      });
      return;
    default:
      return;
  }
}
