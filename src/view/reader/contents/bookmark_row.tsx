/*
 * Renders one bookmark as two sibling buttons, a wide one that opens the passage and a small one
 * that toggles a menu, with the menu laid over the row when open. The row holds no state: the
 * parent passes menuOpen in and hears of changes through onMenuOpen, which is how a list can keep
 * a single menu open. Choices in the menu first close it and then reach the parent's onShare or
 * onDelete.
 */
import { AppIcon } from '../../../components/icons/app_icon';
import { IconLabelButton, type IconLabelTap } from '../../../components/button/icon_label_button';
import { AppIcons } from '../../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { AnchorType } from '../../../enums/anchor_type';
import { I18n } from '../../../localization/i18n';
import { BookmarkExtension, type Bookmark } from '../../../model/reading/bookmark';
import '../../../components/icons/reader_glyphs';
import { rowMenuClass } from './use_single_row_menu';

/**
 * The caller's props are spread first, so the role, sizes and styling given after them win over
 * the same keys in the props.
 */
function MenuItem(props: IconLabelTap) {
  return (
    <IconLabelButton
      {...props}
      role="menuitem"
      iconSize={20}
      font={LVFont.f14w400h2}
      className="lv-button-reset"
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44, whiteSpace: 'nowrap' }}
    />
  );
}

export interface BookmarkRowProps {
  readonly bookmark: Bookmark;
  /**
   * False leaves the share item out of the menu altogether; delete is offered in either case.
   */
  readonly canShare: boolean;
  readonly onSelect: () => void;
  readonly onShare: () => void;
  readonly onDelete: () => void;
  readonly menuOpen: boolean;
  readonly onMenuOpen: (open: boolean) => void;
}

/** One bookmark: its passage (or what stands for it) and date; a menu shares or deletes it. */
export function BookmarkRow(props: BookmarkRowProps) {
  const { bookmark, canShare, onSelect, onShare, onDelete, menuOpen, onMenuOpen } = props;
  // A sequenceId of -1 marks a bookmark whose place in the chapter is gone. The row then cannot be
  // opened, but its menu still works, so the bookmark can be deleted.
  const deleted = bookmark.sequenceId === -1;
  // Deletion is tested before the anchor type, so a deleted image bookmark reads as deleted, not
  // as an image. A text bookmark without selectedText gives an empty line.
  const first = deleted
    ? I18n.chapterBookmarkAnchorDeleted
    : bookmark.anchorType === AnchorType.image
      ? I18n.chapterBookmarkImg
      : (bookmark.selectedText ?? '');
  const line = LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade800);
  // Wraps an action into a tap handler that closes the menu before running it, so the menu is
  // already told to close when the action opens something or removes the row.
  const choose = (action: () => void) => () => {
    onMenuOpen(false);
    action();
  };
  // The opener and the menu both carry rowMenuClass, which useSingleRowMenu's outside-press
  // listener skips. Without it on the opener, pressing it while open would close the menu on
  // pointerdown, and the click that follows would toggle it open again.
  return (
    <div
      data-bookmark-id={bookmark.bookmarkId}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${lvColor.neutral.shade200}`,
      }}
    >
      <button
        type="button"
        className="lv-button-reset"
        disabled={deleted}
        onClick={deleted ? undefined : onSelect}
        style={{ flex: 1, minWidth: 0, padding: '12px 0 12px 16px', textAlign: 'left' }}
      >
        <span
          style={{
            ...line,
            display: 'block',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {first}
        </span>
        <span style={{ ...line, display: 'block', marginTop: 4, color: lvColor.neutral.shade500 }}>
          {BookmarkExtension.formattedCreatedAt(bookmark)}
        </span>
      </button>
      <button
        type="button"
        className={`lv-button-reset ${rowMenuClass}`}
        aria-label="more"
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        onClick={() => onMenuOpen(!menuOpen)}
        style={{
          width: 48,
          height: 48,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon icon={AppIcons.more} size={20} color={lvColor.neutral.shade800} />
      </button>
      {menuOpen && (
        <div
          role="menu"
          className={rowMenuClass}
          style={{
            position: 'absolute',
            right: 100,
            top: 8,
            zIndex: 1,
            padding: '4px 16px',
            borderRadius: 8,
            background: lvColor.neutral.shade50,
            boxShadow: `0 0 32px color-mix(in srgb, ${lvColor.neutral.shade800} 30%, transparent)`,
          }}
        >
          {canShare && (
            <MenuItem icon={AppIcons.share} label={I18n.chapterBookmarkShare} onTap={choose(onShare)} />
          )}
          <MenuItem icon={AppIcons.delete} label={I18n.chapterBookmarkDelete} onTap={choose(onDelete)} />
        </div>
      )}
    </div>
  );
}
