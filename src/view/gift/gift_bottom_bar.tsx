/*
 * Collects the message and the anonymous choice for a gift and offers the send button. Both inputs
 * are written straight to `giftViewProvider`, so `onSend` needs no arguments. Sending itself
 * belongs to the parent, which reports its progress back through `sending`.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { useKeyboardInset } from '../../components/bottom_sheet/use_keyboard_inset';
import { NuvoCheckbox } from '../../components/checkbox/nuvo_checkbox';
import { TextCounterTextField } from '../../components/text_field/text_counter_text_field';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { giftViewProvider } from '../../provider/gift/gift_view_notifier';
import { safeArea } from '../../platform/safe_area';

/**
 * Handed to the text field as its maximum length. The change handler passes the text on without
 * checking it, so the field alone applies the limit here.
 */
export const giftMessageLimit = 250;

/** The message, the anonymous box and the send button, above the on-screen keyboard. */
export function GiftBottomBar({
  sending,
  onSend,
}: {
  /**
   * While true, the button turns grey and has no handler. The message and the checkbox stay
   * editable.
   */
  readonly sending: boolean;
  readonly onSend: () => void;
}) {
  const ref = useProviderRef();
  // The checkbox is drawn from the shared state. The message only flows the other way: the field
  // reports its text but is never given the stored message.
  const isAnonymous = useWatch(giftViewProvider, (state) => state.isAnonymous);
  // An open keyboard replaces the safe area instead of adding to it: an inset of 300 gives a
  // bottom padding of 300, while 0 falls back to `safeArea.bottom`.
  const keyboard = useKeyboardInset();
  return (
    <footer className="lv-gift-bar" style={{ paddingBottom: keyboard > 0 ? keyboard : safeArea.bottom }}>
      <TextCounterTextField
        hintText={I18n.giftMessageHintsText}
        maxLength={giftMessageLimit}
        maxLines={4}
        textInputAction="done"
        onChanged={(text) => ref.read(giftViewProvider.notifier).setGiftMessage(text)}
        trailing={
          <NuvoCheckbox
            size="large"
            value={isAnonymous}
            label={I18n.giftSendAnonymousCheckBoxText}
            labelStyle={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
            onChanged={() => ref.read(giftViewProvider.notifier).toggleAnonymous()}
          />
        }
      />
      <div className="lv-gift-bar__send">
        <LargeFilledBtn
          backgroundColor={sending ? lvColor.neutral.shade300 : lvColor.primary.shade500}
          text={I18n.giftSendBtn}
          onPressed={sending ? undefined : onSend}
          fixedSize={{ width: 240, height: 48 }}
        />
      </div>
    </footer>
  );
}
