/*
 * Covers the reader with a titled hint, a tapping hand and one button. It keeps no state: the
 * button calls onDone, and taking the overlay away is left to the parent.
 */
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { LVImage } from '../../../config/theme/lv_image';
import { SpaceSize } from '../../../config/theme/space_size';
import { lvColor } from '../../../config/theme/theme_css';
import { I18n } from '../../../localization/i18n';

/**
 * A fixed colour for both texts and the button's outline, whatever the theme.
 */
const white = '#FFFFFF';

/** The first reading's hint: a tap on the text hides the tools. */
export function TeachingOverlay({ onDone }: { readonly onDone: () => void }) {
  // Only the button has a handler, so a tap elsewhere on the overlay does not call onDone.
  return (
    <div
      role="dialog"
      aria-label={I18n.chapterToolsTeachingTitle}
      className="lv-chapter-view__teaching"
      style={{ background: lvColor.filter.overlay, gap: SpaceSize.sp3.value }}
    >
      <h2 style={{ ...LVTextStyle.style(LVFont.f20w500h15, white), margin: 0 }}>
        {I18n.chapterToolsTeachingTitle}
      </h2>
      <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, white), margin: 0, textAlign: 'center' }}>
        {I18n.chapterToolsTeachingContent}
      </p>
      <img src={LVImage.url(LVImage.svg('hand_tap'))} width={48} height={48} alt="" />
      <LargeOutlineBtn
        text={I18n.chapterToolsTeachingBtn}
        iconSize={0}
        outlineColor={white}
        onPressed={onDone}
      />
    </div>
  );
}
