/*
 * Shows the selected entry's label and, on a tap, awaits the menu route and reports what was
 * chosen. The value belongs to the caller: the button keeps only whether its menu is open, and its
 * label changes once the caller passes a new `value`.
 */
import { useRef, useState } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useViewContext } from '../../utils/view_context';
import { AppIcon } from '../icons/app_icon';
import { ToolkitIcons } from '../icons/icon_codes';
import { showDropDownMenu, type DropDownItem } from './drop_down_menu';

export interface DropDownButtonProps<T> {
  readonly value: T;
  readonly items: readonly DropDownItem<T>[];
  readonly onChanged: (value: T) => void;
  readonly ariaLabel?: string;
}

/** The current entry's label and the drop-down arrow; a tap opens the menu under it. */
export function DropDownButton<T>({ value, items, onChanged, ariaLabel }: DropDownButtonProps<T>) {
  const context = useViewContext();
  const ref = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Matched with `===`, so object values must be the same references as in `items`; without a
  // match the label is empty.
  const label = items.find((item) => item.value === value)?.label ?? '';

  const onClick = async () => {
    const button = ref.current;
    // While a menu is open further taps are dropped, so a double tap opens one menu and not two.
    if (!button || open) return;
    setOpen(true);
    const chosen = await showDropDownMenu(context, button, items, { selected: value, ariaLabel });
    setOpen(false);
    // Focus goes back before the choice is reported, so a handler that moves focus elsewhere has
    // the last word.
    button.focus();
    // Undefined stands for closing without a choice, so an entry whose value is undefined is never
    // reported. Picking the current entry again does call `onChanged`.
    if (chosen !== undefined) onChanged(chosen);
  };

  return (
    <button
      ref={ref}
      type="button"
      className="lv-button-reset lv-pressable"
      style={{
        ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '8px 4px 8px 8px',
      }}
      aria-haspopup="menu"
      aria-expanded={open}
      aria-label={ariaLabel === undefined ? undefined : `${ariaLabel}: ${label}`}
      onClick={() => void onClick()}
    >
      {label}
      <AppIcon icon={ToolkitIcons.dropDown} size={20} />
    </button>
  );
}
