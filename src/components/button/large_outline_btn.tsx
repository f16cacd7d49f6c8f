/*
 * Draws a fixed-size button with a coloured border, and optionally a picture and an icon before
 * its text. Colours are settled first, each from its prop or a fallback, and then handed to the
 * border, the icon and the text style.
 */
import type { ReactNode } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { AppIcon } from '../icons/app_icon';
import type { IconCode } from '../icons/icon_codes';
import { startRipple } from '../interaction/ripple';
import { largeButtonSize, type ButtonSize } from './button_types';
import './button.css';

export interface LargeOutlineBtnProps {
  readonly text: string;
  /** Without it the button is inert but drawn as an enabled one. */
  readonly onPressed?: () => void;
  /**
   * Drawn before `icon`, not instead of it: a caller giving both gets both.
   */
  readonly leadingPicture?: ReactNode;
  readonly icon?: IconCode;
  readonly iconSize: number;
  readonly fixedSize?: ButtonSize;
  readonly outlineColor?: string;
  readonly textColor?: string;
  readonly iconColor?: string;
}

export function LargeOutlineBtn(props: LargeOutlineBtnProps) {
  const { text, onPressed, leadingPicture, icon, iconSize, fixedSize = largeButtonSize } = props;
  // Must be resolved before the next two, which fall back on the result. With only `outlineColor`
  // set to red, border, text and icon are all red; with only `textColor` set, border and icon stay
  // primary shade500.
  const outlineColor = props.outlineColor ?? lvColor.primary.shade500;
  const textColor = props.textColor ?? outlineColor;
  const iconColor = props.iconColor ?? outlineColor;
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-btn lv-btn--large lv-btn--outline"
      style={{
        width: fixedSize.width,
        height: fixedSize.height,
        borderColor: outlineColor,
        color: textColor,
      }}
      disabled={!onPressed}
      onClick={onPressed}
      onPointerDown={onPressed && startRipple}
    >
      {leadingPicture}
      {icon !== undefined && <AppIcon icon={icon} size={iconSize} color={iconColor} />}
      <span className="lv-btn__text" style={LVTextStyle.style(LVFont.f14w500h12, textColor)}>
        {text}
      </span>
    </button>
  );
}
