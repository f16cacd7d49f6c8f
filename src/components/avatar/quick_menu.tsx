/*
 * Lays a button over an avatar that toggles a menu of two entries, one to follow and one to open
 * the profile. Whether the menu is open is local state, cleared by the button, by either entry or
 * by a press outside the host element. The actions themselves are the caller's callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { AppIcon } from '../icons/app_icon';
import { AppIcons, type AppIconCode } from '../icons/icon_codes';
import '../icons/member_glyphs';

export interface QuickMenuProps {
  readonly size: number;
  readonly onFollow: () => void;
  readonly onOpenProfile: () => void;
}

/** The plus over an avatar: while offered, a tap anywhere on the avatar opens a follow-or-visit menu. */
export function QuickMenu({ size, onFollow, onOpenProfile }: QuickMenuProps) {
  const [open, setOpen] = useState(false);
  const host = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // The document listener exists only while the menu is open; the cleanup removes it on closing
    // and on unmount.
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      // The host holds both the button and the menu. Closing on a press of the button would let
      // the click that follows toggle the menu open again, and closing on an entry could remove it
      // before its click.
      if (!host.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);
  const entry = (icon: AppIconCode, label: string, run: () => void) => (
    <button
      type="button"
      role="menuitem"
      className="lv-button-reset lv-quick-menu__entry"
      style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
      onClick={() => {
        // Closes first, so the menu does not stay open over whatever the action brings up.
        setOpen(false);
        run();
      }}
    >
      <AppIcon icon={icon} size={16} color={lvColor.neutral.shade800} />
      {label}
    </button>
  );
  return (
    <span ref={host} className="lv-quick-menu" style={{ width: size, height: size }}>
      <button
        type="button"
        className="lv-button-reset lv-quick-menu__anchor"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={I18n.followingBtn}
        onClick={() => setOpen(!open)}
      >
        <span className="lv-quick-menu__plus">
          <AppIcon icon={AppIcons.add} size={16} color={lvColor.neutral.shade50} />
        </span>
      </button>
      {open && (
        <span className="lv-quick-menu__menu" role="menu">
          {entry(AppIcons.add, I18n.followingBtn, onFollow)}
          {entry(AppIcons.person, I18n.userViewBtn, onOpenProfile)}
        </span>
      )}
    </span>
  );
}
