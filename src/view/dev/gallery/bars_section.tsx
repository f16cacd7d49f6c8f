/*
 * Lays out the app bars and bottom bars in their variants as gallery samples. Most callbacks do
 * nothing, so the bars can be pressed without leaving the gallery. The exception is the six-item
 * navigation row, where a tap stores the item's index and the next render marks that item as
 * selected. One list of label and icon pairs feeds both navigation rows.
 */
import { useState } from 'react';
import { lvColor } from '../../../config/theme/theme_css';
import { CustomAppBar } from '../../../components/app_bar/custom_app_bar';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons, type IconCode } from '../../../components/icons/icon_codes';
import { BottomBarItem } from '../../../components/navigation_bar/bottom_bar_item';
import { CustomBottomNavigationBar } from '../../../components/navigation_bar/custom_bottom_navigation_bar';
import { CustomTabBar } from '../../../components/tab_bar/custom_tab_bar';
import { GallerySection, Sample } from './gallery_parts';
import '../../../components/icons/form_glyphs';

/**
 * The position in this list is the tab index that the selection compares with, so reordering the
 * entries changes which one starts selected.
 */
const navTabs: readonly [string, IconCode][] = [
  ['首頁', AppIcons.search],
  ['排行', AppIcons.arrowForward],
  ['動態', AppIcons.eye],
  ['書櫃', AppIcons.checkboxEmpty],
  ['通知', AppIcons.error],
  ['我的', AppIcons.calendar],
];

/**
 * The colour is a parameter because the same glyph is drawn in several states, such as grey for an
 * unselected tab and the primary colour for a selected one.
 */
const icon = (code: IconCode, color: string = lvColor.neutral.shade800) => (
  <AppIcon icon={code} size={24} color={color} />
);

export function BarsSection() {
  // Drives only the navigation row under the tool row; it starts at 0, the first tab.
  const [tab, setTab] = useState(0);
  // One element shared by the start-title bar and the logo bar. It has no click handler, and since
  // it shows only an icon, the aria-label supplies its name.
  const searchAction = (
    <button
      type="button"
      className="lv-button-reset lv-back-button"
      aria-label="搜尋"
      style={{ color: lvColor.neutral.shade800 }}
    >
      {icon(AppIcons.search)}
    </button>
  );
  return (
    <GallerySection name="bars" title="頂欄與底欄">
      <Sample label="CustomAppBar.withTitle: back / no back / start title with action" inset={false}>
        <div data-testid="app-bar-title">
          {CustomAppBar.withTitle('帳號設定', { onBack: () => undefined })}
        </div>
        {CustomAppBar.withTitle('沒有返回鍵', { showBackButton: false })}
        {CustomAppBar.withTitle('標題靠左的很長很長很長很長的標題文字會被截斷', {
          centerTitle: false,
          // Present so that the long title is laid out between a back button and an action, which
          // leaves it the least room.
          onBack: () => undefined,
          actions: [searchAction],
        })}
      </Sample>
      <Sample label="CustomAppBar.withTabBar (96) / withSvgTitle" inset={false}>
        <div data-testid="app-bar-tabs">
          {CustomAppBar.withTabBar(<CustomTabBar tabs={['日榜', '週榜', '月榜']} />, '排行榜')}
        </div>
        {CustomAppBar.withSvgTitle([searchAction], 'light/logo')}
      </Sample>
      <Sample label="CustomBottomNavigationBar: tool row + navigation row" inset={false}>
        <div data-testid="bottom-bar">
          <CustomBottomNavigationBar
            ariaLabel="主選單"
            toolRow={[
              BottomBarItem.withToolBar({
                icon: icon(AppIcons.back),
                label: '上一章',
                onTap: () => undefined,
              }),
              BottomBarItem.withToolBar({
                icon: icon(AppIcons.calendar),
                label: '目錄',
                // This item is the selected one of the tool row, next to a plain item before it
                // and a disabled one after it, so the three states can be compared side by side.
                onTap: () => undefined,
                isSelected: true,
              }),
              BottomBarItem.withToolBar({
                icon: icon(AppIcons.arrowForward),
                disableIcon: icon(AppIcons.arrowForward, lvColor.neutral.shade400),
                label: '下一章',
                // Still supplied although the item is disabled, along with a paler icon for that
                // state.
                onTap: () => undefined,
                enabled: false,
              }),
            ]}
            navRow={navTabs.map(([label, code], index) =>
              BottomBarItem.withBottomNav({
                icon: icon(code, lvColor.neutral.shade600),
                selectedIcon: icon(code, lvColor.primary.shade500),
                label,
                isSelected: index === tab,
                // Closes the loop with isSelected: tapping the fourth item sets tab to 3, and on
                // the next render only index 3 matches.
                onTap: () => setTab(index),
              }),
            )}
          />
        </div>
      </Sample>
      <Sample label="CustomBottomNavigationBar: navigation row only" inset={false}>
        <CustomBottomNavigationBar
          navRow={navTabs.slice(0, 4).map(([label, code], index) =>
            BottomBarItem.withBottomNav({
              icon: icon(code),
              label,
              isSelected: index === 1,
              // The selection is fixed at index 1 here, so a tap leaves this row unchanged. It
              // takes the first four tabs and gives no selectedIcon, which shows the item with a
              // single icon.
              onTap: () => undefined,
            }),
          )}
        />
      </Sample>
    </GallerySection>
  );
}
