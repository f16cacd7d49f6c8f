/*
 * Draws a filled button of fixed size whose text can have an icon on either side. Data flows one
 * way: the props receive their defaults, then colours, size and handler go straight onto a native
 * button. No state is held here, so the caller alone decides, by passing or omitting the handler,
 * whether a tap does something.
 */
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { AppIcon } from '../icons/app_icon';
import type { IconCode } from '../icons/icon_codes';
import { startRipple } from '../interaction/ripple';
import { largeButtonSize, type ButtonSize } from './button_types';
import './button.css';

export interface LargeFilledBtnProps {
  readonly backgroundColor: string;
  readonly text: string;
  /** Without it the button is inert but drawn as an enabled one. */
  readonly onPressed?: () => void;
  readonly textColor?: string;
  readonly frontIcon?: IconCode;
  readonly backIcon?: IconCode;
  readonly iconSize?: number;
  /**
   * Taken whole in place of `largeButtonSize`; its width and height are not merged with the
   * default ones.
   */
  readonly fixedSize?: ButtonSize;
}

/**
 * `onPressed` feeds the click, the ripple and the disabled state, so the three switch together.
 */
export function LargeFilledBtn(props: LargeFilledBtnProps) {
  const { backgroundColor, text, onPressed, frontIcon, backIcon, iconSize = 24 } = props;
  const { textColor = lvColor.neutral.shade50, fixedSize = largeButtonSize } = props;
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-btn lv-btn--large"
      style={{ width: fixedSize.width, height: fixedSize.height, backgroundColor, color: textColor }}
      disabled={!onPressed}
      onClick={onPressed}
      onPointerDown={onPressed && startRipple}
    >
      {frontIcon !== undefined && (
        <AppIcon icon={frontIcon} size={iconSize} color={lvColor.neutral.shade50} />
      )}
      <span className="lv-btn__text" style={LVTextStyle.style(LVFont.f14w500h12, textColor)}>
        {text}
      </span>
      {backIcon !== undefined && <AppIcon icon={backIcon} size={iconSize} color={textColor} />}
    </button>
  );
}
