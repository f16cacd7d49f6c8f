import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { AppIcons } from '../../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { I18n } from '../../../localization/i18n';
import '../../../components/icons/member_glyphs';

function ChapterName({ name }: { readonly name: string }) {
  return (
    <p role="status" style={{ ...LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900), margin: 0 }}>
      {name}
    </p>
  );
}

/** A chapter that may not be shown here: its name only, the gate's sheet says why. */
export function ContentNotAllowed({ chapterName }: { readonly chapterName: string }) {
  return (
    <div style={{ padding: 16 }}>
      <ChapterName name={chapterName} />
    </div>
  );
}

/** A locked chapter: its name and the button that raises its gate again. */
export function ContentNotPurchased({
  chapterName,
  onUnlock,
}: {
  readonly chapterName: string;
  readonly onUnlock: () => void;
}) {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <ChapterName name={chapterName} />
      <div style={{ alignSelf: 'center' }}>
        <LargeOutlineBtn
          text={I18n.chapterPurchaseUnlockImmediatelyBtn}
          icon={AppIcons.paid}
          iconSize={20}
          onPressed={onUnlock}
        />
      </div>
    </div>
  );
}
