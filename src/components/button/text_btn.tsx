/*
 * Draws a text button with an optional icon, without border or fill of its own. The fixed size
 * belongs to the outer button, whereas the padding sits on an inner row around icon and text. One
 * colour serves the button, the icon and the text.
 */
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { AppIcon } from '../icons/app_icon';
import type { IconCode } from '../icons/icon_codes';
import { largeButtonSize, type ButtonSize } from './button_types';
import './button.css';

/** Inner padding of a `TextBtn`, in logical pixels. */
export interface TextBtnPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TextBtnProps {
  readonly text: string;
  /**
   * Leaving it out disables the button.
   */
  readonly onPressed?: () => void;
  readonly font?: LVFont;
  readonly fixedSize?: ButtonSize;
  readonly color?: string;
  readonly icon?: IconCode;
  /**
   * Replaces the default as a whole, so a caller who wants only a different top must repeat the 16
   * on left and right.
   */
  readonly padding?: TextBtnPadding;
}

/**
 * Written out in the CSS order top, right, bottom, left, this becomes `0px 16px 0px 16px`.
 */
const defaultPadding: TextBtnPadding = { left: 16, top: 0, right: 16, bottom: 0 };

/** A borderless text button without any press feedback. */
export function TextBtn(props: TextBtnProps) {
  const { text, onPressed, font = LVFont.f14w500h12, fixedSize = largeButtonSize, icon } = props;
  const { color = lvColor.primary.shade500, padding = defaultPadding } = props;
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-btn lv-btn--text"
      style={{ width: fixedSize.width, height: fixedSize.height, color }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      <span
        className="lv-btn__row"
        style={{
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        }}
      >
        {icon !== undefined && <AppIcon icon={icon} size={16} color={color} />}
        <span className="lv-btn__text" style={LVTextStyle.style(font, color)}>
          {text}
        </span>
      </span>
    </button>
  );
}
