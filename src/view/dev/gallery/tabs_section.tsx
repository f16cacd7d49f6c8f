/*
 * Shows three tab arrangements: a bar tied to a swipeable view, a scrolling bar with many entries,
 * and a combined bar and view. In the first, bar and view are separate components that stay
 * together because they receive the same controller. The last is given its tabs and views
 * directly, with a starting index instead of a controller.
 */
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { ButtonsTabBarAndView } from '../../../components/tab_bar/buttons_tab_bar_and_view';
import { CustomScrollTabBar } from '../../../components/tab_bar/custom_scroll_tab_bar';
import { CustomTabBar } from '../../../components/tab_bar/custom_tab_bar';
import { TabBarView } from '../../../components/tab_bar/tab_bar_view';
import { useTabController } from '../../../components/tab_bar/use_tab_controller';
import { Frame, GallerySection, Sample } from './gallery_parts';

/**
 * Feeds the controller's length, the bar and the pages, so an entry added here reaches all three.
 */
const pageTabs = ['目錄', '簡介', '評論'];
const genres = ['全部', '玄幻', '武俠', '都市', '言情', '懸疑', '科幻', '歷史', '遊戲', '輕小說'];

/**
 * With border-box sizing the 16px of padding counts towards the full height; otherwise the page
 * would be 32px taller than its view.
 */
function Page({ label }: { label: string }) {
  return (
    <div style={{ padding: 16, height: '100%', boxSizing: 'border-box' }}>
      <p
        style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), margin: 0 }}
      >{`${label}：左右滑動切換分頁`}</p>
    </div>
  );
}

export function TabsSection() {
  // Bar and view must get this same object, or a swipe and a tap would act on different
  // selections.
  const pages = useTabController(pageTabs.length);
  const scrolling = useTabController(genres.length, 6);
  // The view's 111px leaves 49px of the 160px frame for the bar above it, and the frame clips what
  // does not fit, so change these numbers together. In the last sample the tabs and the views are
  // two separate lists; keep them equal in length and order so that each label stays with its
  // text.
  return (
    <GallerySection name="tabs" title="分頁">
      <Sample label="CustomTabBar + swipeable TabBarView" inset={false}>
        <Frame height={160} name="tab-view">
          <CustomTabBar tabs={pageTabs} controller={pages} ariaLabel="作品分頁" />
          <div style={{ height: 111 }}>
            <TabBarView controller={pages}>
              {pageTabs.map((label) => (
                <Page key={label} label={label} />
              ))}
            </TabBarView>
          </div>
        </Frame>
      </Sample>
      <Sample label="CustomScrollTabBar (selected kept in view)" inset={false}>
        <div data-testid="scroll-tabs">
          <CustomScrollTabBar tabs={genres} controller={scrolling} ariaLabel="類型" />
        </div>
      </Sample>
      <Sample label="ButtonsTabBarAndView with TabButton" inset={false}>
        <ButtonsTabBarAndView
          tabs={[{ label: '購買紀錄' }, { label: '使用紀錄' }, { label: '獲得紀錄' }]}
          views={['購買紀錄', '使用紀錄', '獲得紀錄'].map((label) => (
            <p
              key={label}
              style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600), margin: 0 }}
            >
              {`${label}：尚無資料`}
            </p>
          ))}
          onTap={() => undefined}
          initialIndex={0}
          ariaLabel="紀錄"
        />
      </Sample>
    </GallerySection>
  );
}
