/*
 * Lays out the screen of all contests: an app bar, and under it a pull-to-refresh area around
 * ContestsList. The list does its own first load, and a pull calls load() on the same notifier, so
 * both feed the one state the list watches.
 */
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { useLocale } from '../../localization/locale_provider';
import { historyContestsProvider } from '../../provider/home/history_contests_notifier';
import { ContestsList } from './contests_list';

/** Every contest the service has run; pull to load them again. */
export function HistoryContestsView() {
  useLocale();
  const ref = useProviderRef();
  // onRefresh returns whatever load() returns instead of dropping it with void, so the indicator
  // has the load itself to wait for.
  return (
    <section
      className="lv-history-contests"
      aria-label={I18n.allContests}
      style={{ background: lvColor.neutral.shade50 }}
    >
      {CustomAppBar.withTitle(I18n.allContests)}
      <CustomRefreshIndicator onRefresh={() => ref.read(historyContestsProvider.notifier).load()}>
        <div className="lv-history-contests__scroll">
          <ContestsList />
        </div>
      </CustomRefreshIndicator>
    </section>
  );
}

export default HistoryContestsView;
