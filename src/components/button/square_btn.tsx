/*
 * Draws a bordered tile button whose content can run in a row or a column. The layout value drives
 * the font, the wrapping of the icons and a style class, while the alignment is translated into a
 * CSS `justify-content` value. Icons on both sides go through one local helper, so they look
 * alike.
 */
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { AppIcon } from '../icons/app_icon';
import type { IconCode } from '../icons/icon_codes';
import { justifyContentOf, type MainAxisAlignment } from './button_types';
import './button.css';

export type SquareBtnLayout = 'horizontal' | 'vertical';

export interface SquareBtnProps {
  readonly text: string;
  /**
   * Leaving it out disables the button.
   */
  readonly onPressed?: () => void;
  readonly leadingIcon?: IconCode;
  readonly trailingIcon?: IconCode;
  readonly outlineColor?: string;
  readonly contentColor?: string;
  readonly mainAxisAlignment: MainAxisAlignment;
  /**
   * The value is pasted into the class name, giving for example `lv-btn--square-vertical`, so
   * renaming one means renaming its style class too.
   */
  readonly layout: SquareBtnLayout;
}

/** A full-width tile button; a press highlights it instead of a ripple. */
export function SquareBtn(props: SquareBtnProps) {
  const { text, onPressed, leadingIcon, trailingIcon, mainAxisAlignment, layout } = props;
  const { outlineColor = lvColor.neutral.shade50, contentColor = lvColor.neutral.shade800 } = props;
  const horizontal = layout === 'horizontal';
  const font = horizontal ? LVFont.f14w500h12 : LVFont.f12w600h1625;
  // Both layouts draw the glyph at 24, but only the horizontal one puts it in a box element, which
  // the style sheet can size apart from the glyph.
  const icon = (code: IconCode) =>
    horizontal ? (
      <span className="lv-btn__icon-box">
        <AppIcon icon={code} size={24} />
      </span>
    ) : (
      <AppIcon icon={code} size={24} />
    );
  return (
    <button
      type="button"
      className={`lv-button-reset lv-pressable lv-btn lv-btn--square lv-btn--square-${layout}`}
      style={{
        borderColor: outlineColor,
        color: contentColor,
        justifyContent: justifyContentOf(mainAxisAlignment),
      }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {leadingIcon !== undefined && icon(leadingIcon)}
      <span className="lv-btn__text" style={LVTextStyle.style(font, contentColor)}>
        {text}
      </span>
      {trailingIcon !== undefined && icon(trailingIcon)}
    </button>
  );
}
