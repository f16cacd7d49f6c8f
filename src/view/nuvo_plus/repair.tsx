import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { UnderRepairView } from '../purchase_dialogs/store_states';

/** The text a failure is shown with: a text as it is, an exception as "Exception: " and its message. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return `Exception: ${failure.message}`;
  return String(failure);
}

/** The plan page's body when the plan cannot be sold: the apology and the failure in small type. */
export function Repair({ failure }: { readonly failure: unknown }) {
  return (
    <UnderRepairView>
      <p style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>
        {I18n.subscriptionRepairContent1}
      </p>
      <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>
        {I18n.subscriptionRepairContent2}
      </p>
      <p
        data-testid="repair-failure"
        style={LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade500)}
      >
        {failureText(failure)}
      </p>
    </UnderRepairView>
  );
}
