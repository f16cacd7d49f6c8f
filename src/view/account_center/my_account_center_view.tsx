import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { AccountCenterTab } from '../../enums/account_center_tab';
import { I18n } from '../../localization/i18n';
import { AccountCenterBalance } from './account_center_balance';
import { AccountCenterHistory } from './account_center_history';
import { useOpayCheck } from './use_opay_check';
import './account_center.css';

export interface MyAccountCenterViewProps {
  /** The history tab to come back to after the shop or the coupon screen. */
  readonly defaultTab: AccountCenterTab;
  /** An external payment order to check when the screen opens. */
  readonly merchantTradeNo?: string;
}

/** The member's wallet: the balance, the shop and coupon buttons, and the four histories. */
export function MyAccountCenterView({
  defaultTab = AccountCenterTab.gainedNuvoPointHistory,
  merchantTradeNo,
}: MyAccountCenterViewProps) {
  useOpayCheck(merchantTradeNo);
  return (
    <section className="lv-account-center" aria-label={I18n.accountCenterTitle}>
      {CustomAppBar.withTitle(I18n.accountCenterTitle)}
      <div className="lv-account-center__body">
        <AccountCenterBalance defaultTab={defaultTab} />
        <AccountCenterHistory />
      </div>
    </section>
  );
}
