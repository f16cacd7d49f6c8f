import type { CSSProperties } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { AppIcon } from '../icons/app_icon';
import { AppIcons } from '../icons/icon_codes';
import { startRipple } from '../interaction/ripple';
import { ToolkitColors } from '../toolkit_colors';
import './checkbox.css';

export type CheckboxSize = 'medium' | 'large';

const sizes: Readonly<Record<CheckboxSize, { box: number; glyph: number }>> = {
  medium: { box: 36, glyph: 16 },
  large: { box: 48, glyph: 24 },
};

export interface NuvoCheckboxProps {
  readonly value: boolean;
  readonly label?: string;
  readonly labelStyle?: CSSProperties;
  readonly disabled?: boolean;
  readonly size: CheckboxSize;
  /** Asked for the new value; the owner decides and rebuilds the checkbox with it. */
  readonly onChanged?: (value: boolean) => void;
  /** The accessible name of a checkbox without a label. */
  readonly ariaLabel?: string;
}

// The toolkit's splash colour of the light colour scheme, which both themes are built from.
const splash = 'rgba(200, 200, 200, 0.4)';

/** A checkbox showing the value it is given; a disabled one shows an empty grey box whatever its value. */
export function NuvoCheckbox(props: NuvoCheckboxProps) {
  const { value, label, labelStyle, disabled = false, size, onChanged, ariaLabel } = props;
  const { box, glyph } = sizes[size];
  const icon = !disabled && value ? AppIcons.checkboxTicked : AppIcons.checkboxEmpty;
  const color = disabled ? lvColor.neutral.shade400 : lvColor.primary.shade500;
  const _onTap = (): void => onChanged?.(!value);
  return (
    <button
      type="button"
      role="checkbox"
      className="lv-button-reset lv-pressable lv-checkbox"
      style={{ backgroundColor: ToolkitColors.transparent }}
      aria-checked={value}
      aria-label={label ? undefined : ariaLabel}
      disabled={disabled}
      onClick={disabled ? undefined : _onTap}
      onPointerDown={disabled ? undefined : (event) => startRipple(event, splash)}
    >
      <span className="lv-checkbox__box" style={{ width: box, height: box }}>
        <AppIcon icon={icon} size={glyph} color={color} />
      </span>
      {label ? (
        <span
          className="lv-checkbox__label"
          style={labelStyle ?? LVTextStyle.style(LVFont.f14w500h15, lvColor.primary.shade500)}
        >
          {label}
        </span>
      ) : null}
    </button>
  );
}
