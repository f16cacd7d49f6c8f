/*
 * Draws the small bar that opens the chapter's text, with a way back, the title's name and a
 * switch for the reading tools. It keeps no state of its own: the name is watched from the chapter
 * provider, and the tools button flips the shared immersive mode, which other parts of the reader
 * can watch too.
 */
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { immersiveModeProvider } from '../../../provider/immersive_mode/immersive_mode_notifier';
import { useViewContext } from '../../../utils/view_context';
import { showExitFavoriteReminderDialog } from '../exit_favorite_reminder_dialog';

/** The bar at the top of the text, scrolling with it: back, the title's name and the tools switch. */
export function InContentBar({ chapterId }: { readonly chapterId: number }) {
  const context = useViewContext();
  const ref = useProviderRef();
  // Watches the title's name alone, so the label fills in when the provider learns it; a missing
  // name leaves the middle of the bar empty.
  const titleName = useWatch(chapterProvider(chapterId), (state) => state.titleDisplayName);
  // Back does not pop the route here. It hands over to the favourite reminder, which gets the
  // chapter key and decides what follows. The tools button looks up its notifier at the tap and
  // needs no subscription, as nothing in the bar changes with the mode.
  return (
    <div className="lv-content-bar">
      <button
        type="button"
        className="lv-button-reset lv-content-bar__back"
        aria-label="Back"
        onClick={() => void showExitFavoriteReminderDialog(context, ref, chapterId)}
      >
        <AppIcon icon={AppIcons.back} size={16} color={lvColor.neutral.shade800} />
      </button>
      <span
        className="lv-content-bar__title"
        style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade700)}
      >
        {titleName}
      </span>
      <button
        type="button"
        className="lv-button-reset lv-pressable lv-content-bar__tools"
        style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade800)}
        onClick={() => ref.read(immersiveModeProvider.notifier).toggleImmersiveMode()}
      >
        {I18n.chapterTools}
      </button>
    </div>
  );
}
