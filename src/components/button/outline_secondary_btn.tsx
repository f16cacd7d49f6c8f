/*
 * Draws a pill-shaped outlined button that, unlike the large ones, sets no width or height inline
 * and leaves its size to the style classes.
 */
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { startRipple } from '../interaction/ripple';
import './button.css';

export interface OutlineSecondaryBtnProps {
  readonly text: string;
  readonly textColor: string;
  readonly outlineColor: string;
  /** Without it the button is inert but drawn as an enabled one. */
  readonly onPressed?: () => void;
}

/**
 * Both colours are required because there is no theme fallback here. `textColor` goes to the
 * button as well as to the text style, and a missing `onPressed` turns off click and ripple
 * together.
 */
export function OutlineSecondaryBtn({ text, textColor, outlineColor, onPressed }: OutlineSecondaryBtnProps) {
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-btn lv-btn--outline lv-btn--pill lv-btn--outline-secondary"
      style={{ borderColor: outlineColor, color: textColor }}
      disabled={!onPressed}
      onClick={onPressed}
      onPointerDown={onPressed && startRipple}
    >
      <span className="lv-btn__text" style={LVTextStyle.style(LVFont.f14w400h2, textColor)}>
        {text}
      </span>
    </button>
  );
}
