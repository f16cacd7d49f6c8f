/*
 * Draws the coupon screen and carries one redemption from the typed code to its outcome. The code
 * lives in couponProvider, which the field writes on each change and the screen watches to enable
 * its button. The Enter key and the button end in the same send step, which starts the deposit
 * through couponDepositProvider and then waits for DepositLoadingDialog. What that dialog closes
 * with decides whether the coupon state is reset or an error view opens.
 */
import { useRef, useState } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { FlexibleList } from '../../components/list/flexible_list';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { ErrorView } from '../../page/error_view';
import { couponDepositProvider, couponProvider } from '../../provider/coupon/coupon_notifier';
import { useViewContext } from '../../utils/view_context';
import { DepositLoadingDialog } from './deposit_loading_dialog';
import './coupon_view.css';

/** The coupon field with its own text; a change reports the whole text. */
function CouponTextField({ onSubmit }: { readonly onSubmit: () => void }) {
  const ref = useProviderRef();
  const { coupon } = useWatch(couponProvider);
  return (
    <input
      className="lv-coupon-field"
      name="coupon"
      value={coupon}
      placeholder={I18n.couponInputHintText}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint="done"
      onChange={(event) => ref.read(couponProvider.notifier).onCouponChanged(event.target.value)}
      onKeyDown={(event) => {
        // Enter works even while the button is disabled, so the callback itself has to check
        // whether submitting is allowed.
        if (event.key === 'Enter') onSubmit();
      }}
      style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade900)}
    />
  );
}

/** Redeems a coupon code; the wallet is read again once the screen is left, however it is left. */
export function CouponView() {
  const ref = useProviderRef();
  const context = useViewContext();
  const { allowSubmit } = useWatch(couponProvider);
  // A ref changes at once, without waiting for a render, so a second Enter right after the first
  // already finds it true.
  const sending = useRef(false);
  const [, rerender] = useState(0);

  const send = async (): Promise<void> => {
    // Read at the moment of sending, so the code sent is the one the provider holds now, not the
    // one of the last render.
    const { coupon, allowSubmit: allowed } = ref.read(couponProvider);
    // One redemption at a time: the modal dialog covers the screen, the keyboard's action does not.
    if (!allowed || sending.current) return;
    sending.current = true;
    // Started before the dialog opens, because the dialog watches the same provider and would take
    // a settled state left from an earlier attempt as the outcome of this one. It is not awaited:
    // the outcome comes back through the dialog.
    void ref.read(couponDepositProvider.notifier).couponDeposit(coupon);
    const response = await DepositLoadingDialog.show(context);
    sending.current = false;
    rerender((n) => n + 1);
    // No response means the dialog went away without handing one over, so neither success nor
    // failure is assumed.
    if (!context.mounted || response === undefined) return;
    // Only a success resets the coupon state; after a failure the typed code stays in the field to
    // be corrected.
    if (response.isSuccess) ref.invalidate(couponProvider);
    else if (response.error) void ErrorView.fromError(response.error, () => undefined).show(context);
  };

  return (
    <section className="lv-coupon" aria-label={I18n.couponTitle}>
      {CustomAppBar.withTitle(I18n.couponTitle)}
      <div
        className="lv-coupon__body"
        onPointerDown={(event) => {
          // A press outside the input takes the focus away, which also puts an on-screen keyboard
          // away. The input is left out, or pressing it would blur it.
          if (!(event.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <div className="lv-coupon__row">
          <CouponTextField onSubmit={() => void send()} />
          <LargeFilledBtn
            backgroundColor={allowSubmit ? lvColor.primary.shade500 : lvColor.neutral.shade300}
            text={I18n.couponInputSendBtn}
            onPressed={allowSubmit ? () => void send() : undefined}
            fixedSize={{ width: 96, height: 48 }}
          />
        </div>
        <h2
          style={{ ...LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800), margin: '24px 0 8px' }}
        >
          {I18n.couponNoticeTitle}
        </h2>
        <FlexibleList
          textStyle={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}
          items={[
            I18n.couponNoticeContent1,
            I18n.couponNoticeContent2,
            I18n.couponNoticeContent3,
            I18n.couponNoticeContent4,
          ].map((text) => ({ text, indent: SpaceSize.sp1 }))}
        />
      </div>
    </section>
  );
}
