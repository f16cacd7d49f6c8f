import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';

/** Said where a server text was cut at a size cap: what follows is not shown. */
export function CutNotice() {
  return (
    <p
      className="lv-cut-notice"
      role="note"
      style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade500), margin: '8px 0' }}
    >
      {I18n.contentCut}
    </p>
  );
}
