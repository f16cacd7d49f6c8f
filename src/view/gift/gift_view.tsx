/*
 * Puts the gift screen together and runs the sending of a gift. Its child components write the
 * recipient, gift, message and anonymous choice to `giftViewProvider`, and `sendGift` is called
 * without arguments because those choices are already there. This view resets that state for the
 * given receivers, allows one send at a time, and turns the outcome into a dialog or a toast.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { Toast } from '../../components/toast/toast';
import { lvColor } from '../../config/theme/theme_css';
import { GiftUnconfirmedException } from '../../exceptions/gift_unconfirmed_exception';
import { NuvoPointsException } from '../../exceptions/nuvo_points_exception';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { GiftUser } from '../../model/gift/gift';
import { giftCategoriesProvider } from '../../provider/gift/gift_categories_notifier';
import { giftViewProvider } from '../../provider/gift/gift_view_notifier';
import { useViewContext } from '../../utils/view_context';
import { AllGiftsList } from './all_gifts_list';
import { GiftBottomBar } from './gift_bottom_bar';
import { GiftPointsRow } from './gift_points_row';
import { GiftRecipients } from './gift_recipients';
import {
  showGiftsNoticeDialog,
  showGiftUnconfirmedDialog,
  showNuvoPointNotEnoughDialog,
  showSuccessDialog,
} from './notice_gifts';
import './gift_view.css';

export interface GiftViewProps {
  /** One or more; the first is chosen. */
  readonly receivers: readonly GiftUser[];
}

/** Chooses a gift for an author and sends it, paid with prepaid points. */
export function GiftView({ receivers }: GiftViewProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  // Undefined until `initState` has filled the list, and whenever the index has no user; the title
  // then ends without a name.
  const recipient = useWatch(giftViewProvider, (state) => state.giftUsers[state.selectedGiftUserIndex]);
  // Hides the bottom bar only for a failure that is not being reloaded. During a load, including
  // one after an error, the bar is shown.
  const catalogueFailed = useWatch(giftCategoriesProvider, (state) => !state.isLoading && state.hasError);
  // One gift per press: presses while a send runs are ignored.
  const sendingRef = useRef(false);
  // Redraws the button, while the ref above does the blocking. State changes only with the next
  // render, so two quick presses could both see false; the ref is already true for the second.
  const [sending, setSending] = useState(false);

  // Before the first paint, so nothing of an earlier visit shows.
  useLayoutEffect(() => {
    // Invalidating has to come first, as the other order would throw away the receivers just set.
    // The effect also runs again for a new `receivers` array, even one with equal contents, so a
    // caller should pass a stable array or the choices made so far are reset.
    ref.invalidate(giftViewProvider);
    ref.read(giftViewProvider.notifier).initState(receivers);
  }, [ref, receivers]);

  const send = async (): Promise<void> => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // The result names the recipient for the success dialog. The selection can still change
      // while the send is awaited, so the `recipient` watched above might no longer be the right
      // one.
      const sentTo = await ref.read(giftViewProvider.notifier).sendGift();
      if (context.mounted) showSuccessDialog(context, ref, sentTo);
    } catch (error) {
      // The member may have left during the send, and then there is no screen to show the error
      // on. The `finally` block still runs after this return.
      if (!context.mounted) return;
      // Too few points and an unconfirmed send each get a dialog of their own, since each calls
      // for a different next step. Any other error ends in a general toast.
      if (error instanceof NuvoPointsException) showNuvoPointNotEnoughDialog(context, ref);
      else if (error instanceof GiftUnconfirmedException) showGiftUnconfirmedDialog(context, ref);
      else void new Toast().error(context, I18n.giftSendErrorToast).show();
    } finally {
      // Reached after success and failure alike, so a failed send can be tried again. The ref is
      // cleared regardless, but state is set only while the view is mounted.
      sendingRef.current = false;
      if (context.mounted) setSending(false);
    }
  };

  return (
    <section className="lv-gift" aria-label={I18n.giftTitleText}>
      {CustomAppBar.withTitle(`${I18n.giftTitleText} ${recipient?.displayName ?? ''}`, {
        actions: [
          <button
            key="rules"
            type="button"
            className="lv-gift__rules"
            aria-label={I18n.giftNoticeTitleText}
            onClick={() => showGiftsNoticeDialog(context, ref)}
          >
            <AppIcon icon={AppIcons.alert} size={24} color={lvColor.neutral.shade800} />
          </button>,
        ],
      })}
      <div className="lv-gift__body">
        <GiftPointsRow />
        <GiftRecipients />
        <AllGiftsList />
      </div>
      {!catalogueFailed && <GiftBottomBar sending={sending} onSend={() => void send()} />}
    </section>
  );
}
