/*
 * Draws the more button of posts and comments and turns a pick in its drop-down into a callback. A
 * click or a context menu opens the drop-down, its answer is awaited, and a picked option goes to
 * the owner, which does the deleting or reporting itself. `UserNewsFeedMoreButton` settles the
 * option list for a post, while a comment header passes a list of its own.
 */
import { useRef } from 'react';
import { showDropDownMenu } from '../../../components/drop_down/drop_down_menu';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons, type IconCode } from '../../../components/icons/icon_codes';
import { startRipple } from '../../../components/interaction/ripple';
import { lvColor } from '../../../config/theme/theme_css';
import { I18n } from '../../../localization/i18n';
import { useViewContext } from '../../../utils/view_context';

/**
 * `labels` and `icons` are keyed by this type, so a new option does not compile until both have an
 * entry. The handlers in the post and comment headers treat whatever is not 'delete' as a report,
 * so they need a branch of their own for it.
 */
export type MoreOption = 'report' | 'delete';

/**
 * A function, so the texts are read from I18n at each opening and not once when the module loads.
 */
const labels = (): Readonly<Record<MoreOption, string>> => ({
  report: I18n.reportBtn,
  delete: I18n.deleteBtn,
});

const icons: Readonly<Record<MoreOption, IconCode>> = { report: AppIcons.report, delete: AppIcons.delete };

const menuWidth = 128;

/**
 * A 48-pixel more button whose menu, 128 wide and starting `offsetLeft` left of the button, lists
 * the given options; a dismissed menu calls nothing.
 */
export function MoreMenuButton({
  options,
  offsetLeft,
  onChosen,
}: {
  readonly options: readonly MoreOption[];
  /**
   * With 80, the 128-wide menu ends 48 right of the button's left edge, flush with its right side;
   * with 64 it ends 16 further right.
   */
  readonly offsetLeft: number;
  readonly onChosen: (option: MoreOption) => void;
}) {
  const context = useViewContext();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const anchor = buttonRef.current;
    // With no options the button stays on screen but a press opens nothing.
    if (!anchor || options.length === 0) return;
    const text = labels();
    const chosen = await showDropDownMenu(
      context,
      anchor,
      options.map((option) => ({ value: option, label: text[option], icon: icons[option] })),
      { width: menuWidth, offsetLeft },
    );
    if (chosen) onChosen(chosen);
  };
  return (
    <button
      ref={buttonRef}
      type="button"
      className="lv-button-reset lv-pressable lv-more-btn"
      aria-label={I18n.more}
      aria-haspopup="menu"
      onPointerDown={startRipple}
      onClick={() => void open()}
      onContextMenu={(event) => {
        // Keeps the browser's own context menu from appearing along with this one.
        event.preventDefault();
        void open();
      }}
    >
      <AppIcon icon={AppIcons.more} size={24} color={lvColor.neutral.shade600} />
    </button>
  );
}

/** The post menu: deletion on one's own post, else a report; never both. */
export function UserNewsFeedMoreButton({
  isOwn,
  onChosen,
}: {
  readonly isOwn: boolean;
  readonly onChosen: (option: MoreOption) => void;
}) {
  return <MoreMenuButton options={isOwn ? ['delete'] : ['report']} offsetLeft={80} onChosen={onChosen} />;
}
