import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import './tab_button.css';

export interface TabButtonProps {
  readonly label: string;
  readonly isSelected: boolean;
}

/** A pill-shaped tab label; it is drawn inside the tab that `ButtonsTabBarAndView` makes of it. */
export function TabButton({ label, isSelected }: TabButtonProps) {
  const color = isSelected ? lvColor.primary.shade500 : lvColor.neutral.shade600;
  return (
    <span
      className="lv-tab-button"
      style={{ ...LVTextStyle.style(LVFont.f14w400h2, color), borderColor: color }}
    >
      {label}
    </span>
  );
}
