/*
 * Sets an icon beside a text as a plain span or, when `onTap` is given, as a button with the same
 * content, so that an item without an action is neither focusable nor announced as one.
 */
import { AppIcon } from '../../../components/icons/app_icon';
import type { IconCode } from '../../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';

export interface IconTextProps {
  readonly icon: IconCode;
  readonly text: string;
  readonly color: string;
  readonly font?: LVFont;
  readonly onTap?: () => void;
}

/** An icon of 16 and a text, 8 apart, in one colour; the whole row takes the tap. */
export function IconText({ icon, text, color, font = LVFont.f14w400h2, onTap }: IconTextProps) {
  const content = (
    <>
      <AppIcon icon={icon} size={16} color={color} />
      <span style={LVTextStyle.style(font, color)}>{text}</span>
    </>
  );
  if (!onTap) return <span className="lv-icon-text">{content}</span>;
  return (
    <button
      type="button"
      className="lv-button-reset lv-icon-text"
      onClick={(event) => {
        // Keeps the click from the elements around it: a volume's heading opens or closes on a
        // click, and without this a tap on a book link inside it would do so too.
        event.stopPropagation();
        onTap();
      }}
    >
      {content}
    </button>
  );
}
