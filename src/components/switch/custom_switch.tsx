import type { CSSProperties } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import './custom_switch.css';

export interface CustomSwitchProps {
  readonly enabled: boolean;
  readonly value: boolean;
  /** Asked for the new value; the owner decides and rebuilds the switch with it. */
  readonly onChanged: (value: boolean) => void;
  /** The accessible name, when no visible label names the switch. */
  readonly ariaLabel?: string;
  readonly ariaLabelledBy?: string;
}

function colors(enabled: boolean, value: boolean): { thumb: string; track: string } {
  if (!enabled) return { thumb: lvColor.neutral.shade400, track: lvColor.neutral.shade300 };
  return value
    ? { thumb: lvColor.primary.shade50, track: lvColor.primary.shade500 }
    : { thumb: lvColor.neutral.shade600, track: lvColor.neutral.shade200 };
}

/** An on/off switch showing the value it is given; a disabled one never moves. */
export function CustomSwitch({ enabled, value, onChanged, ariaLabel, ariaLabelledBy }: CustomSwitchProps) {
  const { thumb, track } = colors(enabled, value);
  const style = { '--lv-switch-thumb': thumb, '--lv-switch-track': track } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      className="lv-button-reset lv-pressable lv-switch"
      style={style}
      aria-checked={value}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      disabled={!enabled}
      onClick={enabled ? () => onChanged(!value) : undefined}
    >
      <span className="lv-switch__track">
        <span className="lv-switch__thumb" />
      </span>
    </button>
  );
}
