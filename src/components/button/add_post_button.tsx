import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { AppIcon } from '../icons/app_icon';
import { AppIcons } from '../icons/icon_codes';
import './button.css';
import '../icons/member_glyphs';

export interface AddPostButtonProps {
  readonly onPressed: () => void;
  /** What the button adds, for assistive technology; a timeline post unless given. */
  readonly label?: string;
}

/** The square plus that starts a timeline post, or a comment. */
export function AddPostButton({ onPressed, label = I18n.timelinePost }: AddPostButtonProps) {
  return (
    <button type="button" className="lv-button-reset lv-add-post-btn" aria-label={label} onClick={onPressed}>
      <AppIcon icon={AppIcons.add} size={24} color={lvColor.neutral.shade800} />
    </button>
  );
}
