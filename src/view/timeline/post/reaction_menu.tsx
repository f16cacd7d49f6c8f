/*
 * Shows the reaction picker as a route of its own and reports the choice. `showReactionMenu`
 * measures the anchor, pushes a route on the root navigator and builds `MenuLayer`, which places
 * `ReactionMenu` near the anchor. A press on an item travels back up to `choose`, whose answer
 * decides whether the route is popped. A tap outside the picker closes it without choosing.
 */
import { useRef } from 'react';
import { lvColor } from '../../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { LVImage } from '../../../config/theme/lv_image';
import { ReactionEmoji } from '../../../enums/reaction_emoji';
import { CardRoute } from '../../../framework/navigator';
import { NumberFormat } from '../../../helpers/number_format';
import { I18n } from '../../../localization/i18n';
import type { Reaction } from '../../../model/timeline/reaction';
import type { ViewContext } from '../../../utils/view_context';
import { useEscapeAsBack } from '../../../components/dialog/escape_as_back';

export interface ReactionMenuProps {
  /**
   * Shown in the given order and with zero counts kept: the reaction row passes its whole list,
   * though it draws icons only for counts of at least 1. `reactionType` is the React key, so a
   * type must not occur twice.
   */
  readonly reactions: readonly Reaction[];
  /**
   * Null when the reader has given no reaction; then no item is marked.
   */
  readonly userReactionType: ReactionEmoji | null;
  readonly onSelected: (type: ReactionEmoji) => void;
}

function ReactionItem({
  reaction,
  selected,
  onTap,
}: {
  readonly reaction: Reaction;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // The bar under the count is always rendered and merely turns transparent when not selected, so
  // marking an item does not change its size.
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-reaction-menu__item"
      aria-pressed={selected}
      aria-label={reaction.reactionType}
      onClick={onTap}
    >
      <img src={LVImage.url(ReactionEmoji.icon(reaction.reactionType))} width={24} height={24} alt="" />
      <span style={LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade800)}>
        {NumberFormat.numberToEng(reaction.count)}
      </span>
      <span
        className="lv-reaction-menu__mark"
        style={{ backgroundColor: selected ? lvColor.primary.shade500 : 'transparent' }}
      />
    </button>
  );
}

/** The picker: one item per listed reaction, the member's own marked with a bar. */
export function ReactionMenu({ reactions, userReactionType, onSelected }: ReactionMenuProps) {
  return (
    <div
      className="lv-reaction-menu"
      role="toolbar"
      aria-label={I18n.timeline}
      style={{ backgroundColor: lvColor.neutral.shade50 }}
    >
      {reactions.map((reaction) => (
        <ReactionItem
          key={reaction.reactionType}
          reaction={reaction}
          selected={reaction.reactionType === userReactionType}
          onTap={() => onSelected(reaction.reactionType)}
        />
      ))}
    </div>
  );
}

/**
 * Everything except `anchor` and `close` is passed through to the picker.
 */
function MenuLayer({
  anchor,
  close,
  ...menu
}: ReactionMenuProps & { readonly anchor: DOMRect; readonly close: () => void }) {
  const layerRef = useRef<HTMLDivElement>(null);
  useEscapeAsBack(layerRef);
  // A click anywhere on the layer closes it, so the inner box stops its clicks from bubbling;
  // otherwise picking an item would close the menu even when `choose` had refused. For an anchor
  // top of 300 the box starts at 300 - 100 + 48 = 248; for 40 the sum is -12 and the limit of 8
  // applies.
  return (
    <div ref={layerRef} className="lv-reaction-menu__layer" onClick={close}>
      <div
        className="lv-reaction-menu__place"
        style={{ top: Math.max(8, anchor.top - 100 + 48), left: Math.max(8, anchor.left) }}
        onClick={(event) => event.stopPropagation()}
      >
        <ReactionMenu {...menu} />
      </div>
    </div>
  );
}

/**
 * Opens the picker 100 pixels above `anchor`, on a transparent layer whose tap closes it. The chosen
 * type goes to `choose`, which gives whether the picker may close (a gate that stopped it keeps it).
 */
export function showReactionMenu(
  context: ViewContext,
  anchor: Element,
  menu: Omit<ReactionMenuProps, 'onSelected'>,
  choose: (type: ReactionEmoji) => boolean,
): Promise<void> {
  const navigator = context.navigator.root;
  // Measured once at opening, so the picker keeps its place even if the anchor moves afterwards.
  const rect = anchor.getBoundingClientRect();
  // Pops only while the picker is the top route. A second tap during closing, or a route that
  // `choose` has put above it, would otherwise make the pop remove something else. `route` is
  // declared below, which works because this runs only after the push.
  const close = () => {
    if (route.isCurrent) navigator.pop();
  };
  const route: CardRoute<void> = new CardRoute<void>({
    settings: { name: 'reactionMenu' },
    transition: { kind: 'fade', durationMs: 100 },
    builder: () => (
      <MenuLayer
        {...menu}
        anchor={rect}
        close={close}
        onSelected={(type) => {
          // The choice is handled before closing: false leaves the picker open for another try.
          if (choose(type)) close();
        }}
      />
    ),
  });
  return navigator.push(route);
}
