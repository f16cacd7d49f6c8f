/*
 * A button shows the label of the category it is given and opens a menu built from MainCategory's
 * values. It keeps no choice of its own: a pick goes out through onChosen, and the label changes
 * when the parent passes a new category.
 */
import { useRef } from 'react';
import { showDropDownMenu } from '../../components/drop_down/drop_down_menu';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { MainCategory } from '../../enums/timeline_tabs';
import { I18n } from '../../localization/i18n';
import { useViewContext } from '../../utils/view_context';

export interface TimelineCategoryDropdownProps {
  readonly category: MainCategory;
  readonly onChosen: (category: MainCategory) => void;
}

/** The app bar's title: the category shown, opening a menu of both, personal first. */
export function TimelineCategoryDropdown({ category, onChosen }: TimelineCategoryDropdownProps) {
  const context = useViewContext();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const anchor = buttonRef.current;
    // The element is read at the tap, because the ref is filled only after mounting; without an
    // element there is nothing to anchor the menu to.
    if (!anchor) return;
    const chosen = await showDropDownMenu(
      context,
      anchor,
      MainCategory.values.map((value) => ({ value, label: MainCategory.label(value) })),
      { selected: category, ariaLabel: I18n.timeline },
    );
    // An undefined result means nothing was picked, so the parent hears nothing. The result is not
    // compared with the category shown.
    if (chosen !== undefined) onChosen(chosen);
  };
  return (
    <button
      ref={buttonRef}
      type="button"
      className="lv-button-reset lv-timeline-dropdown"
      aria-haspopup="menu"
      onClick={() => void open()}
    >
      <span className="lv-one-line" style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>
        {MainCategory.label(category)}
      </span>
      <AppIcon icon={AppIcons.sectionCollapsed} size={24} color={lvColor.neutral.shade800} />
    </button>
  );
}
