/*
 * Shows the heading variants and the bulleted and numbered lists. Nearly everything is constant;
 * the one piece of state belongs to the heading whose switch can be turned.
 */
import { useState } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { SpaceSize } from '../../../config/theme/space_size';
import { lvColor } from '../../../config/theme/theme_css';
import { AppIcons } from '../../../components/icons/icon_codes';
import { FlexibleList } from '../../../components/list/flexible_list';
import { HeadlineWithBtn } from '../../../components/page_header/headline_with_btn';
import { HeadlineWithSwitch } from '../../../components/page_header/headline_with_switch';
import { Headlines } from '../../../components/page_header/headlines';
import { HomePageHeadlines } from '../../../components/page_header/home_page_headlines';
import { GallerySection, Sample } from './gallery_parts';

/**
 * The home page headings are drawn without the sample inset, so they span the section's full
 * width. Three cases are covered: loaded with a "more" action, the same props with loading on, and
 * a plain one that has neither icon nor action. The loading one sits in a div with a test id so
 * that it can be told apart from the first, whose title is the same.
 */
export function HeadlinesSection() {
  // Drives the enabled heading alone. The disabled one gets the same setter but a constant value,
  // so its switch stays on whatever happens to this state.
  const [notify, setNotify] = useState(true);
  // The bulleted list mixes plain strings with an element that brings its own text style, which
  // shows that an item's text may be either. Its indents go from sp0 to sp3 and back, so a nested
  // line can be compared with its neighbours. The numbered list is mapped from plain strings, all
  // at sp0; the strings contain no numbers, since numbering is asked for through the numbered
  // prop.
  return (
    <GallerySection name="headlines" title="標題與清單">
      <Sample label="Headlines">
        <Headlines text="最新更新" />
      </Sample>
      <Sample label="HeadlineWithBtn">
        <HeadlineWithBtn
          title="讀者書評"
          actionText="查看全部"
          actionIcon={AppIcons.arrowForward}
          onAction={() => undefined}
        />
      </Sample>
      <Sample label="HeadlineWithSwitch: enabled / disabled">
        <HeadlineWithSwitch
          title="新章節通知"
          titleStyle={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
          enabled
          value={notify}
          onChanged={setNotify}
        />
        <HeadlineWithSwitch
          title="停用的開關"
          titleStyle={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
          enabled={false}
          value
          onChanged={setNotify}
        />
      </Sample>
      <Sample label="HomePageHeadlines: loaded with more / loading / no more" inset={false}>
        <HomePageHeadlines
          title="編輯推薦"
          leadingIcon={AppIcons.search}
          onMore={() => undefined}
          loading={false}
        />
        <div data-testid="headline-loading">
          <HomePageHeadlines
            title="編輯推薦"
            leadingIcon={AppIcons.search}
            onMore={() => undefined}
            loading
          />
        </div>
        <HomePageHeadlines title="本週排行" loading={false} />
      </Sample>
      <Sample label="FlexibleList: bullets with indents / numbered">
        <FlexibleList
          items={[
            { text: '每日登入可領取點數', indent: SpaceSize.sp0 },
            { text: '連續登入七天另有加碼', indent: SpaceSize.sp3 },
            {
              text: (
                <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.primary.shade500)}>
                  自帶樣式的文字
                </span>
              ),
              indent: SpaceSize.sp0,
            },
          ]}
        />
        <FlexibleList
          numbered
          items={['選擇章節', '確認點數', '完成解鎖'].map((text) => ({ text, indent: SpaceSize.sp0 }))}
        />
      </Sample>
    </GallerySection>
  );
}
