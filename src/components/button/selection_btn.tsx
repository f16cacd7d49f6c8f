import type { ReactNode } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { startRipple } from '../interaction/ripple';
import './button.css';

export interface SelectionBtnProps {
  readonly text: string;
  /** An icon or a small picture before the text. */
  readonly leading: ReactNode;
  readonly onPressed?: () => void;
}

/** A full-width pill offering one choice, such as a way of signing in. */
export function SelectionBtn({ text, leading, onPressed }: SelectionBtnProps) {
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-btn lv-btn--outline lv-btn--pill lv-btn--selection"
      style={{ color: lvColor.neutral.shade800 }}
      disabled={!onPressed}
      onClick={onPressed}
      onPointerDown={onPressed && startRipple}
    >
      {leading}
      <span className="lv-btn__text" style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}>
        {text}
      </span>
    </button>
  );
}
