/*
 * Provides the dialogs of the gift screen: too few points, gift sent, send unconfirmed, and the
 * rules. They are plain functions called from event handlers, where hooks cannot run, so each
 * receives the view context and provider ref from its caller. Dialogs close through the root
 * navigator, while the context's own navigator is used to leave the gift screen.
 */
import { AppDialog } from '../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { FlexibleList } from '../../components/list/flexible_list';
import { NetworkImage } from '../../components/image/network_image';
import { StoreLinks } from '../../config/store_links';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { EnvConst } from '../../const/env_const';
import { AccountCenterTab } from '../../enums/account_center_tab';
import type { ProviderRef } from '../../framework/providers';
import { GetImageUrl } from '../../helpers/get_image_url';
import { I18n } from '../../localization/i18n';
import type { GiftUser } from '../../model/gift/gift';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';
import { openHelpLink } from '../nuvo_plus/contact_action';

/**
 * Removes the browser's default paragraph margin, leaving the spacing to the surrounding layout.
 */
const paragraph = { ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), margin: 0 };
const centred = { ...paragraph, textAlign: 'center' } as const;

/**
 * The context and provider ref are needed by `openHelpLink`. They come in as props because the
 * functions that open the dialogs already hold them.
 */
interface LinkProps {
  readonly context: ViewContext;
  readonly providerRef: ProviderRef;
  readonly text: string;
  readonly url: string;
}

/** Opened by the platform's launcher in its default way. */
function Link({ context, providerRef, text, url }: LinkProps) {
  return (
    <a
      href={url}
      style={{ color: lvColor.primary.shade500, textDecoration: 'underline' }}
      onClick={(event) => {
        // Without this the browser would follow `href` as well, opening the address a second time.
        // The `href` stays so that the element remains a real link, reachable by keyboard.
        event.preventDefault();
        void openHelpLink(context, providerRef, url);
      }}
    >
      {text}
    </a>
  );
}

/** The prepaid points fall short; its button opens the shop over it. */
export function showNuvoPointNotEnoughDialog(context: ViewContext, ref: ProviderRef): void {
  void ShowAppDialog.showAppDialog(
    AppDialog.withColumnBtn({
      title: I18n.giftNuvoPointNotEnoughText,
      content: (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <img src={LVImage.url(LVImage.svg('notice_unsubscribe'))} width={128} height={128} alt="" />
        </div>
      ),
      firstBtnText: I18n.giftGoToPurchaseBtn,
      // Unlike the button handlers of the other dialogs, this one pops no route itself.
      onFirstBtnClicked: () => void RootFinder.routeToBuyNuvoPoint(context, ref),
    }),
    context,
    { routeSettings: { name: 'showNuvoPointNotEnoughDialog' } },
  );
}

/** Either button leaves the gift screen; the second then opens the account centre. */
export function showSuccessDialog(context: ViewContext, ref: ProviderRef, recipient: GiftUser): void {
  // Two routes have to go, in this order: the dialog, on top of the root navigator, and then the
  // gift screen, on the navigator of the context. With only the first pop, the member would be
  // back on the form of a gift already sent.
  const leave = (): void => {
    context.navigator.root.pop();
    context.navigator.pop();
  };
  // A missing or blank avatar becomes null, which drops the picture together with its decorative
  // frame and leaves only the message.
  const avatar = recipient.avatarUrl?.trim() ? recipient.avatarUrl : null;
  // The dialog cannot be dismissed, so it ends through one of its buttons, and both of them call
  // `leave`. In the message each occurrence of `NAME` is replaced: 'Sent to NAME' with the display
  // name 'abc' reads 'Sent to abc'.
  void ShowAppDialog.showAppDialog(
    AppDialog.withColumnBtn({
      title: I18n.giftSendCompleteTitle,
      content: (
        <div className="lv-gift-success">
          {avatar !== null && (
            <div className="lv-gift-success__frame">
              <NetworkImage
                url={GetImageUrl.setWidth(avatar, 128)}
                placeholder={LVImage.svg('avatar_default')}
                className="lv-gift-success__avatar"
              />
              <img src={LVImage.url(LVImage.svg('frame_gift'))} width={128} height={128} alt="" />
            </div>
          )}
          <p style={centred}>{I18n.giftSendCompleteMessageText.replaceAll('NAME', recipient.displayName)}</p>
        </div>
      ),
      firstBtnText: I18n.giftSendCompleteConfirmBtn,
      onFirstBtnClicked: leave,
      secondBtnText: I18n.giftSendCompleteToCheckBtn,
      // Leaving comes before routing. In the other order, the pops could take away the account
      // centre just opened instead of the dialog and the gift screen.
      onSecondBtnClicked: () => {
        leave();
        void RootFinder.routeToMyAccountCenter(context, ref);
      },
    }),
    context,
    { isDismissible: false, routeSettings: { name: 'showSuccessDialog' } },
  );
}

/** The send got no answer: the gift may have been sent, so the member checks the used points first. */
export function showGiftUnconfirmedDialog(context: ViewContext, ref: ProviderRef): void {
  // Pops only the dialog. The gift screen stays open beneath it, with the choices still held in
  // `giftViewProvider`.
  const close = (): void => void context.navigator.root.pop();
  void ShowAppDialog.showAppDialog(
    AppDialog.withColumnBtn({
      title: I18n.giftSendUnconfirmedTitle,
      content: <p style={centred}>{I18n.giftSendUnconfirmedMessage}</p>,
      firstBtnText: I18n.giftNoticeGotItBtn,
      onFirstBtnClicked: close,
      secondBtnText: I18n.giftSendCompleteToCheckBtn,
      // The dialog is popped first, so that the pop cannot hit the screen opened next. The gift
      // screen is not popped here, unlike after a confirmed send. `defaultTab` asks for the
      // used-points history directly, where a spent amount can be looked up.
      onSecondBtnClicked: () => {
        close();
        void RootFinder.routeToMyAccountCenter(context, ref, {
          defaultTab: AccountCenterTab.usedNuvoPointHistory,
        });
      },
    }),
    context,
    { routeSettings: { name: 'showGiftUnconfirmedDialog' } },
  );
}

/** The gift rules, with the terms and the help article. */
export function showGiftsNoticeDialog(context: ViewContext, ref: ProviderRef): void {
  // Divides the text around the marker so that a real link can stand in its place: 'See LINK
  // first' gives 'See ' and ' first'. Translations need exactly one `LINK`: without it, the single
  // part would appear on both sides of the link, and with two, the middle part would be lost.
  const parts = I18n.giftNoticeMessageText.split('LINK');
  // Shared by the list and its third item. That item is an element rather than a string, because
  // it holds a link, and it sets the style on itself.
  const numbered = LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800);
  // The rules are numbered by their order in the array, so moving one renumbers the rest. Strings
  // and the one element are mapped to the same item shape, all with the `sp0` indent.
  void ShowAppDialog.showAppDialog(
    AppDialog.withSingleBtn({
      title: I18n.giftNoticeTitleText,
      content: (
        <div className="lv-gift-notice">
          <p style={paragraph}>
            {parts[0]}
            <Link
              context={context}
              providerRef={ref}
              text={I18n.giftNoticeTosLinkText}
              url={EnvConst.tosUrl()}
            />
            {parts[parts.length - 1]}
          </p>
          <p style={paragraph}>{`${I18n.giftNoticeTitleText} :`}</p>
          <FlexibleList
            numbered
            textStyle={numbered}
            items={[
              I18n.giftNoticeMessage1Text,
              I18n.giftNoticeMessage2Text,
              <span key="help" style={numbered}>
                {I18n.giftNoticeMessage3Text}
                <Link
                  context={context}
                  providerRef={ref}
                  text={I18n.giftNoticeQALinkText}
                  url={StoreLinks.giftHelpUrl}
                />
              </span>,
              I18n.giftNoticeMessage4Text,
            ].map((text) => ({ text, indent: SpaceSize.sp0 }))}
          />
        </div>
      ),
      firstBtnText: I18n.giftNoticeGotItBtn,
      // Closes the dialog on the root navigator and leaves the gift screen and its state as they
      // were.
      onFirstBtnClicked: () => context.navigator.root.pop(),
    }),
    context,
    { routeSettings: { name: 'showGiftsNoticeDialog' } },
  );
}
