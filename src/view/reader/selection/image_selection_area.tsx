import { use, useEffect, useRef, useState, type PointerEvent, type Ref } from 'react';
import { useProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { bookmarkProvider } from '../../../provider/bookmark/bookmark_notifier';
import { ChapterImage } from '../content/chapter_image';
import { ChapterSelectionMenu } from './chapter_selection_menu';
import { ChapterSelectionContext } from './selection_actions';
import type { Point } from './selection_offsets';

export interface ImageSelectionAreaProps {
  /** Receives the picture's element, under which the reader finds it by its anchor. */
  readonly imageKey: Ref<HTMLDivElement>;
  readonly anchorDomId: string;
  readonly src: string;
}

const loadingHeight = 300;
const longPressMs = 500;
const longPressSlop = 10;

interface ImageMenuOwner {
  readonly close: () => void;
}

// One picture menu in the whole app, whichever picture opened it.
let activeImageMenu: { readonly dismiss: () => void } | null = null;
let activeImageMenuOwner: ImageMenuOwner | null = null;

function dismissActive(): void {
  const menu = activeImageMenu;
  activeImageMenu = null;
  activeImageMenuOwner = null;
  menu?.dismiss();
}

interface OpenMenu {
  readonly at: Point;
  readonly bookmarked: boolean;
}

/** An anchored picture of the chapter; a long press opens its bookmark and share menu at the finger. */
export function ImageSelectionArea({ imageKey, anchorDomId, src }: ImageSelectionAreaProps) {
  const ref = useProviderRef();
  const actions = use(ChapterSelectionContext)?.actions ?? null;
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const [owner] = useState<ImageMenuOwner>(() => ({ close: () => setMenu(null) }));

  const open = (at: Point) => {
    dismissActive();
    const bookmarked = ref.read(bookmarkProvider.notifier).isBookmark(anchorDomId);
    setMenu({ at, bookmarked });
    activeImageMenu = { dismiss: owner.close };
    activeImageMenuOwner = owner;
  };
  const removeOverlay = () => {
    if (activeImageMenuOwner === owner) dismissActive();
  };
  const cancelPress = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(
    () => () => {
      if (press.current !== null) clearTimeout(press.current.timer);
      if (activeImageMenuOwner === owner) dismissActive();
    },
    [owner],
  );

  // A tap anywhere but on the menu closes it; the tap still goes on to what lies beneath.
  useEffect(() => {
    if (menu === null) return;
    const onPointerDown = (event: globalThis.PointerEvent) => {
      if (event.target instanceof Element && event.target.closest('.lv-selection-menu')) return;
      if (activeImageMenuOwner === owner) dismissActive();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [menu, owner]);

  const onPointerDown = (event: PointerEvent) => {
    cancelPress();
    // Presses on the open menu (drawn above the page, but inside this view for events) are its own.
    if (event.target instanceof Element && event.target.closest('.lv-selection-menu')) return;
    const at = { x: event.clientX, y: event.clientY };
    press.current = {
      ...at,
      timer: setTimeout(() => {
        press.current = null;
        open(at);
      }, longPressMs),
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = press.current;
    if (start !== null && Math.hypot(event.clientX - start.x, event.clientY - start.y) > longPressSlop)
      cancelPress();
  };

  const run = (action: () => void) => () => {
    removeOverlay();
    action();
  };
  const onShare = actions?.onShare;
  return (
    <div
      ref={imageKey}
      data-anchor-id={anchorDomId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event) => {
        event.preventDefault();
        cancelPress();
        open({ x: event.clientX, y: event.clientY });
      }}
      style={{ WebkitTouchCallout: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      <ChapterImage src={src} loadingHeight={loadingHeight} />
      {menu !== null && actions !== null && (
        <ChapterSelectionMenu
          anchors={{ above: menu.at }}
          onBookmark={menu.bookmarked ? undefined : run(() => actions.onAddImageBookmark(anchorDomId))}
          onDelete={menu.bookmarked ? run(() => actions.onDeleteImageBookmark(anchorDomId)) : undefined}
          onShare={onShare && run(() => onShare(anchorDomId, I18n.chapterBookmarkImg))}
        />
      )}
    </div>
  );
}

/** Closes the open picture menu, whichever picture owns it; the chapter calls it on every scroll. */
ImageSelectionArea.dismissActive = dismissActive;
