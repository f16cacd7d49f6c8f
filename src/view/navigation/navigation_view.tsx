import { useState } from 'react';
import { BottomBarItem } from '../../components/navigation_bar/bottom_bar_item';
import { CustomBottomNavigationBar } from '../../components/navigation_bar/custom_bottom_navigation_bar';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { BottomNavTab } from '../../enums/bottom_nav_tab';
import type { I18nGetterKey } from '../../localization/i18n_keys';
import { useLocale } from '../../localization/locale_provider';
import { translate } from '../../localization/i18n';
import { useAppLinksOpener } from '../app_links_opener';
import type { Destinations } from '../destinations';

const tabLabels: Readonly<Record<BottomNavTab, I18nGetterKey>> = {
  home: 'bottomNavigationBarHome',
  explore: 'bottomNavigationBarExplore',
  timeline: 'timeline',
  collections: 'bottomNavigationBarFavoriate',
  ranking: 'bottomNavigationBarRanking',
  account: 'bottomNavigationBarAccount',
};

/** The main shell in its least form: the six tabs, and the app links it opens while it exists. */
export function NavigationView({ defaultTab }: Destinations['NavigationView']) {
  useLocale();
  useAppLinksOpener();
  const [tab, setTab] = useState(defaultTab);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: lvColor.neutral.shade50,
      }}
    >
      <main
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: SpaceSize.sp3.value,
        }}
      >
        <h1 style={{ ...LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900), margin: 0 }}>
          {translate(tabLabels[tab])}
        </h1>
      </main>
      <CustomBottomNavigationBar
        navRow={BottomNavTab.values.map((each) =>
          BottomBarItem.withBottomNav({
            icon: null,
            isSelected: each === tab,
            label: translate(tabLabels[each]),
            onTap: () => setTab(each),
          }),
        )}
      />
    </div>
  );
}

export default NavigationView;
