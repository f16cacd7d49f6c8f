/*
 * Draws one gold button as two layers made by the same helper. The first shimmers and does nothing
 * when pressed; the second has a transparent background and carries the real tap, which opens the
 * gift view for the receiver.
 */
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { GiftUser } from '../../model/gift/gift';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { AppIcons } from '../icons/icon_codes';
import { Shimmer } from '../shimmer/shimmer';
import { ShimmerLoading } from '../shimmer/shimmer_loading';
import { ToolkitColors } from '../toolkit_colors';
import { LargeFilledBtn } from './large_filled_btn';
import './button.css';
import '../icons/member_glyphs';

const gold = '#D7AF70';
/**
 * The band starts and ends in the button's own gold, with translucent white between.
 */
const shine = [gold, 'rgb(255 255 255 / 0.3)', gold] as const;
const fullWidth = { width: '100%', height: 36 } as const;

export interface GiftButtonProps {
  readonly receiver: GiftUser;
}

/** Opens the gift screen for a member; a band of light keeps passing over its gold. */
export function GiftButton({ receiver }: GiftButtonProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  // Both layers take text, icon and size from here, so a change to one cannot leave them out of
  // line.
  const button = (backgroundColor: string, onPressed?: () => void) => (
    <LargeFilledBtn
      backgroundColor={backgroundColor}
      text={I18n.giftBtn}
      textColor={lvColor.neutral.shade50}
      frontIcon={AppIcons.gift}
      iconSize={16}
      fixedSize={fullWidth}
      onPressed={onPressed}
    />
  );
  return (
    <div className="lv-gift-btn">
      <div className="lv-gift-btn__shine" aria-hidden>
        <Shimmer colors={shine} period={3000}>
          <ShimmerLoading loading>{button(gold, () => undefined)}</ShimmerLoading>
        </Shimmer>
      </div>
      <div className="lv-gift-btn__tap">
        {button(ToolkitColors.transparent, () => {
          // Only these three fields are passed on, in a new GiftUser; the gift view takes a list,
          // here with a single receiver.
          const { id, displayName, avatarUrl } = receiver;
          const copy = GiftUser.create({ id, displayName, avatarUrl });
          void RootFinder.routeToGiftView(context, ref, [copy]);
        })}
      </div>
    </div>
  );
}
