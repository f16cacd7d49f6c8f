/*
 * Renders the Google account as a row whose one button either links or unlinks, depending on
 * whether an address is present. The row keeps no state of its own: the parent passes the address
 * and the permission, and a tap calls the linking notifier. The result of that call is reported
 * elsewhere, by whoever listens to the same provider, as `useLinkingToasts` does.
 */
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { thirdPartyLinkingProvider } from '../../provider/third_party_linking/third_party_linking_notifier';

export interface ThirdPartyLinkingRowProps {
  /**
   * An empty string means that no Google account is linked.
   */
  readonly googleEmail: string;
  /** Only a verified member with an address of the service's own may link or unlink. */
  readonly active: boolean;
}

/** The Google sign-in: linked with its address, or not; a tap links or unlinks while active. */
export function ThirdPartyLinkingRow({ googleEmail, active }: ThirdPartyLinkingRowProps) {
  const ref = useProviderRef();
  const linked = googleEmail !== '';
  // The notifier is read at the tap, not watched, so changes of the linking state don't rerender
  // this row.
  const onTap = () => {
    const linking = ref.read(thirdPartyLinkingProvider.notifier);
    // The promise is dropped on purpose: success and failure reach the member through the
    // provider's state.
    void (linked ? linking.unlinkWithGoogle() : linking.linkWithGoogle());
  };
  return (
    <div className="lv-account-management__block">
      <span className="lv-account-management__badge">
        <img src={LVImage.url(LVImage.svg('googleLogo'))} width={24} height={24} alt="" />
      </span>
      <div className="lv-account-management__rows">
        <button
          type="button"
          className="lv-account-management__row lv-pressable lv-focus-ring"
          disabled={!active}
          onClick={active ? onTap : undefined}
        >
          <span style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}>{I18n.google}</span>
          <span
            style={LVTextStyle.style(
              LVFont.f14w400h2,
              active ? lvColor.primary.shade500 : lvColor.neutral.shade400,
            )}
          >
            {linked ? I18n.accountUnlink : I18n.accountLink}
          </span>
        </button>
        {linked && (
          <p
            className="lv-account-management__value"
            style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}
          >
            {googleEmail}
          </p>
        )}
      </div>
    </div>
  );
}
