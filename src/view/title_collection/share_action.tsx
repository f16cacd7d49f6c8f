/*
 * Renders an icon button that opens the share dialog with a line of text and an address. The
 * address comes as a function and is called on the click, so it is built then and not on each
 * render of the bar.
 */
import '../../components/icons/share_glyph';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { useViewContext } from '../../utils/view_context';
import { openShareDialog } from '../dialog/share_dialog';

/** The app bar's share button: a line ("shareText" unless given) and the page's web address. */
export function ShareAction({ url, text }: { readonly url: () => string; readonly text?: string }) {
  // The text falls back only when it is absent; an empty string from the caller is passed on
  // unchanged.
  const context = useViewContext();
  return (
    <button
      type="button"
      className="lv-button-reset lv-back-button"
      aria-label={I18n.shareText}
      onClick={() => void openShareDialog(context, text ?? I18n.shareText, url())}
    >
      <AppIcon icon={AppIcons.share} size={24} color={lvColor.neutral.shade800} />
    </button>
  );
}
