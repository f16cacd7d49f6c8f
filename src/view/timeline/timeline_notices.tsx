/*
 * These are the messages that stand around or in place of a feed's posts, each with one button.
 * The top and bottom notices share the Notice layout and differ in text and action, while the
 * empty view has a layout of its own with a picture. The top notice opens the sign-in sheet; the
 * other two lead to the main route. None of them loads posts itself: a reload comes in as a
 * callback.
 */
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { showQuickLoginBottomSheet } from '../../utils/account_gate_overlays';

/**
 * The common panel of the two notices. It knows nothing of accounts or routes, so a new notice
 * needs just its texts and an action.
 */
function Notice({
  text,
  button,
  onPressed,
}: {
  readonly text: string;
  readonly button: string;
  readonly onPressed: () => void;
}) {
  return (
    <div className="lv-timeline-notice" style={{ backgroundColor: lvColor.neutral.shade100 }}>
      <p
        style={{
          ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {text}
      </p>
      <LargeOutlineBtn
        text={button}
        iconSize={0}
        fixedSize={{ width: 256, height: 36 }}
        onPressed={onPressed}
      />
    </div>
  );
}

/** Above a visitor's posts: signing in shows the follows; the sheet's sign-in reloads the feed. */
export function TimelineTopNotice({ onRefresh }: { readonly onRefresh: () => void }) {
  const context = useViewContext();
  const ref = useProviderRef();
  // onRefresh is handed to the sheet, not called on the tap, so opening the sheet alone does not
  // reload the feed.
  return (
    <Notice
      text={I18n.timelineTopNotice}
      button={I18n.timelineTopNoticeBtn}
      onPressed={() => showQuickLoginBottomSheet(context, ref, onRefresh)}
    />
  );
}

/** Under the last post, once the server has no more. */
export function TimelineBottomNotice() {
  const ref = useProviderRef();
  return (
    <Notice
      text={I18n.timelineBottomNotice}
      button={I18n.goHomeBtnText}
      onPressed={() => RootFinder.routeToMain(ref)}
    />
  );
}

/** A feed without posts: the picture, the text and the way to the home tab, filling the tab. */
export function TimelineEmptyView() {
  const ref = useProviderRef();
  // The picture's empty alt text marks it as decoration, so screen readers pass over it and read
  // the paragraph.
  return (
    <div className="lv-timeline-empty">
      <img src={LVImage.url(LVImage.svg('notice_no_message'))} width={128} height={128} alt="" />
      <Space size={SpaceSize.sp3} />
      <p
        style={{
          ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {I18n.timelineEmpty}
      </p>
      <Space size={SpaceSize.sp3} />
      <LargeOutlineBtn text={I18n.goHomeBtnText} iconSize={0} onPressed={() => RootFinder.routeToMain(ref)} />
    </div>
  );
}
