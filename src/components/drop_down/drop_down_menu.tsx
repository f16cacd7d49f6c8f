/*
 * Opens a menu as a route on the root navigator and turns the entry tapped, or a dismissal, into
 * the result of a promise. `showDropDownMenu` measures the anchor once and pushes a route whose
 * builder renders `Menu`; the menu measures itself, takes its position from `menuPlacement` and
 * reports through `choose`, which pops the route. A tap on the surrounding layer chooses
 * undefined, the same result as going back.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { CardRoute } from '../../framework/navigator';
import type { ViewContext } from '../../utils/view_context';
import { useEscapeAsBack } from '../dialog/escape_as_back';
import { AppIcon } from '../icons/app_icon';
import type { IconCode } from '../icons/icon_codes';
import { menuPlacement, type Placement, type Rect } from './menu_placement';
import './drop_down.css';

export interface DropDownItem<T> {
  readonly value: T;
  readonly label: string;
  /** Drawn at 16 before the label. */
  readonly icon?: IconCode;
}

export interface DropDownMenuOptions<T> {
  readonly selected?: T;
  readonly ariaLabel?: string;
  /** The menu's fixed width; by default as wide as its longest entry. */
  readonly width?: number;
  /** How far left of the anchor's left edge the menu starts; by default it ends at the anchor's right. */
  readonly offsetLeft?: number;
}

interface MenuProps<T> extends DropDownMenuOptions<T> {
  readonly anchor: Rect;
  readonly items: readonly DropDownItem<T>[];
  /**
   * Called with undefined to close the menu without a choice.
   */
  readonly choose: (value: T | undefined) => void;
}

function Menu<T>({ anchor, items, selected, choose, ariaLabel, width, offsetLeft }: MenuProps<T>) {
  const layerRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  // Null until the menu has been measured; the menu is rendered hidden until then, so it is not
  // seen at the top left corner first.
  const [placement, setPlacement] = useState<Placement | null>(null);
  useEscapeAsBack(layerRef);

  // Placed once the menu's own size is known, in the layer's coordinates.
  useLayoutEffect(() => {
    const layer = layerRef.current?.getBoundingClientRect();
    const menu = menuRef.current;
    if (!layer || !menu) return;
    // A menu hidden by `visibility` still takes part in layout, so its size can be read before it
    // is shown.
    const size = { width: menu.offsetWidth, height: menu.offsetHeight };
    setPlacement(menuPlacement(anchor, layer, size, offsetLeft));
    const current = items.findIndex((item) => item.value === selected);
    // `findIndex` gives -1 when nothing is selected, and `Math.max` turns that into 0, the first
    // entry.
    menu.querySelectorAll<HTMLElement>('[role="menuitemradio"]')[Math.max(current, 0)]?.focus();
  }, [anchor, items, selected, offsetLeft]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // Keeps the arrow keys from also scrolling what lies around the entries.
    event.preventDefault();
    const entries = [...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? [])];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    // Adding the length keeps the remainder from going negative, so the ends wrap. With three
    // entries, up from 0 gives (0 - 1 + 3) % 3 = 2, and down from 2 gives (2 + 1 + 3) % 3 = 0. An
    // empty menu gives NaN, which finds no entry.
    entries[(at + step + entries.length) % entries.length]?.focus();
  };

  // The layer takes taps outside the menu. The menu stops its own clicks from bubbling here, or a
  // tap on its padding would close it.
  return (
    <div ref={layerRef} className="lv-drop-down__layer" onClick={() => choose(undefined)}>
      <div
        ref={menuRef}
        className="lv-drop-down__menu"
        role="menu"
        aria-label={ariaLabel}
        style={{
          top: placement?.top ?? 0,
          left: placement?.left ?? 0,
          width,
          minWidth: width,
          visibility: placement ? 'visible' : 'hidden',
          backgroundColor: lvColor.neutral.shade50,
        }}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        {items.map((item, index) => {
          const current = item.value === selected;
          return (
            <button
              key={index}
              type="button"
              role="menuitemradio"
              aria-checked={current}
              className="lv-button-reset lv-drop-down__item"
              style={{
                ...LVTextStyle.style(
                  LVFont.f14w400h2,
                  current ? lvColor.neutral.shade50 : lvColor.neutral.shade800,
                ),
                backgroundColor: current ? lvColor.neutral.shade700 : undefined,
                ...(item.icon === undefined ? {} : { display: 'flex', alignItems: 'center', gap: 8 }),
              }}
              onClick={() => choose(item.value)}
            >
              {item.icon !== undefined && <AppIcon icon={item.icon} size={16} />}
              {item.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Opens a menu under `anchor` as a route of the root navigator, so that back closes it. Completes
 * with the chosen value, or undefined when closed without a choice.
 */
export function showDropDownMenu<T>(
  context: ViewContext,
  anchor: Element,
  items: readonly DropDownItem<T>[],
  options: DropDownMenuOptions<T> = {},
): Promise<T | undefined> {
  const navigator = context.navigator.root;
  // Taken once, at opening; the menu does not follow an anchor that moves afterwards.
  const rect = anchor.getBoundingClientRect();
  // The type is written out because the initializer refers to `route` itself, inside `choose`.
  const route: CardRoute<T> = new CardRoute<T>({
    settings: { name: 'dropDownMenu' },
    transition: { kind: 'fade', durationMs: 100 },
    // The options are spread first, so they cannot replace the anchor, the items or `choose`.
    builder: () => (
      <Menu
        {...options}
        anchor={rect}
        items={items}
        choose={(value) => {
          // Pops only while the menu is the current route. A second tap after the menu has been
          // popped would otherwise pop the route beneath it.
          if (route.isCurrent) navigator.pop(value);
        }}
      />
    ),
  });
  return navigator.push(route);
}
