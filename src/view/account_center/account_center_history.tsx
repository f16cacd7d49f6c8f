/*
 * Lets the user move between four histories through two levels of choice: gained or used on top,
 * points or tickets below. The account record provider holds the chosen tab as a single value, and
 * taps on either level write to it. The value then flows back through the watch and selects the
 * pair of lists to show. Only the starting positions of the two bars are taken from it directly.
 */
import { useState } from 'react';
import { ButtonsTabBarAndView } from '../../components/tab_bar/buttons_tab_bar_and_view';
import { CustomTabBar } from '../../components/tab_bar/custom_tab_bar';
import { useTabController } from '../../components/tab_bar/use_tab_controller';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { AccountCenterTab } from '../../enums/account_center_tab';
import { AccountCenterTabType } from '../../enums/account_center_tab';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { accountRecordProvider } from '../../provider/account_record/account_record_notifier';
import { GainedHistoryView } from './gained_history_view';
import { GainedReadingTicketsHistoryTab, UsedReadingTicketTab } from './reading_ticket_history_tabs';
import { UsedHistoryView } from './used_history_view';

/** The tab of each pill, in the gained pair (index 0) and the used pair (index 1). */
const pillTabs: readonly (readonly [AccountCenterTab, AccountCenterTab])[] = [
  ['gainedNuvoPointHistory', 'gainedTicketsHistory'],
  ['usedNuvoPointHistory', 'usedReadingTicketHistory'],
];

/** The gained and used tabs over the points and tickets pills; the pair follows the tab held. */
export function AccountCenterHistory() {
  const ref = useProviderRef();
  const { tab } = useWatch(accountRecordProvider);
  // Both selections start from the tab held when the screen is first built.
  const [initial] = useState(tab);
  // Fed from the frozen first tab, so later changes of the provider do not alter the starting
  // index passed here.
  const controller = useTabController(2, AccountCenterTab.historyIndex(initial));
  // Derived from the tab held now and not from the controller, so the lists and the pill lookup
  // follow the provider.
  const index = AccountCenterTab.historyIndex(tab);
  // Goes through the notifier, which makes the provider the one place where the selection lives;
  // this component keeps no copy of later choices.
  const setTab = (next: AccountCenterTab) => ref.read(accountRecordProvider.notifier).setTab(next);
  // The order must match the pill labels and the columns of pillTabs: points first, tickets
  // second. For example, with 'usedNuvoPointHistory' held the index is 1, so a tap on pill 1 looks
  // up pillTabs[1][1] and sets 'usedReadingTicketHistory'.
  const pair =
    index === 0
      ? [<GainedHistoryView key="points" />, <GainedReadingTicketsHistoryTab key="tickets" />]
      : [<UsedHistoryView key="points" />, <UsedReadingTicketTab key="tickets" />];
  return (
    <section aria-label={I18n.historyTitle}>
      <h2 style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900), margin: '16px 0 8px' }}>
        {I18n.historyTitle}
      </h2>
      <CustomTabBar
        controller={controller}
        ariaLabel={I18n.historyTitle}
        tabs={[I18n.gainedHistoryTabText, I18n.usedHistoryTabText]}
        onTap={(tapped) => setTab(tapped === 0 ? 'gainedNuvoPointHistory' : 'usedNuvoPointHistory')}
      />
      <div style={{ height: 8 }} />
      <ButtonsTabBarAndView
        tabs={[{ label: I18n.nuvoPointsTabText }, { label: I18n.readingTicketsTabText }]}
        views={pair}
        initialIndex={AccountCenterTabType.values.indexOf(AccountCenterTab.historyType(initial))}
        onTap={(pill) => setTab(pillTabs[index]?.[pill] ?? 'gainedNuvoPointHistory')}
      />
    </section>
  );
}
