/*
 * Shows the service's own sign-in in one of two shapes, chosen by whether the address is an empty
 * string. With an address, there is a row for it and one for the password, each with an edit
 * button that routes to its own screen. Without one, the whole row becomes a single button that
 * leads to setting the account up. Nothing is edited or stored here; the taps only start
 * navigation through `RootFinder`.
 */
import '../../components/icons/form_glyphs';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';

/**
 * Both edit buttons show the same text, so the accessible name adds `label` to tell the address
 * button from the password button for a screen reader. Keep the visible text at the start of that
 * name, so that speech control still matches it.
 */
function EditButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <button
      type="button"
      className="lv-account-management__action lv-pressable lv-focus-ring"
      style={LVTextStyle.style(LVFont.f14w400h2, lvColor.primary.shade500)}
      aria-label={`${I18n.editBtnText} ${label}`}
      onClick={onPressed}
    >
      <AppIcon icon={AppIcons.edit} size={16} />
      {I18n.editBtnText}
    </button>
  );
}

/**
 * One text style shared by the address, password and set-up rows, so their titles can't drift
 * apart.
 */
function Heading({ text }: { readonly text: string }) {
  return <span style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}>{text}</span>;
}

/** The service's own sign-in: the address and password rows, or the row that sets them up. */
export function ServiceAccountBlock({ email }: { readonly email: string }) {
  // Only the route to the address editor takes `ref`; the password routes need just the view
  // context.
  const ref = useProviderRef();
  const context = useViewContext();
  return (
    <div className="lv-account-management__block">
      <span className="lv-account-management__badge">
        <AppIcon icon={AppIcons.member} size={24} />
      </span>
      <div className="lv-account-management__rows">
        {email !== '' ? (
          <>
            <div>
              <div className="lv-account-management__row">
                <Heading text={I18n.emailTitle} />
                <EditButton
                  label={I18n.emailTitle}
                  onPressed={() => void RootFinder.routeToEditEmailView(context, ref)}
                />
              </div>
              <p
                className="lv-account-management__value"
                style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}
              >
                {email}
              </p>
            </div>
            <div className="lv-account-management__row">
              <Heading text={I18n.pwdTitle} />
              <EditButton
                label={I18n.pwdTitle}
                onPressed={() => void RootFinder.routeToEditPwdView(context)}
              />
            </div>
          </>
        ) : (
          <button
            type="button"
            className="lv-account-management__row lv-pressable lv-focus-ring"
            onClick={() => void RootFinder.routeToSetAccountPasswordView(context)}
          >
            <Heading text={I18n.setAccountPassword} />
            <AppIcon icon={AppIcons.arrowForward} size={20} color={lvColor.neutral.shade600} />
          </button>
        )}
      </div>
    </div>
  );
}
