import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { AppIcon } from '../icons/app_icon';
import { AppIcons } from '../icons/icon_codes';
import './button.css';
import '../icons/member_glyphs';

export interface AddPostButtonProps {
  readonly onPressed: () => void;
}

/** The square plus that starts a timeline post. */
export function AddPostButton({ onPressed }: AddPostButtonProps) {
  return (
    <button
      type="button"
      className="lv-button-reset lv-add-post-btn"
      aria-label={I18n.timelinePost}
      onClick={onPressed}
    >
      <AppIcon icon={AppIcons.add} size={24} color={lvColor.neutral.shade800} />
    </button>
  );
}
