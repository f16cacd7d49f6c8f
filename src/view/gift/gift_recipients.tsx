/*
 * Lets the member pick who receives the gift when there is more than one candidate. The list and
 * the chosen index both live in `giftViewProvider`; a tap sends the position to `selectGiftUser`,
 * and the changed index comes back to mark the new choice. Nothing is kept locally.
 */
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { NetworkImage } from '../../components/image/network_image';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { GetImageUrl } from '../../helpers/get_image_url';
import type { GiftUser } from '../../model/gift/gift';
import { giftViewProvider } from '../../provider/gift/gift_view_notifier';

/**
 * One radio button of the group, drawn entirely from its props. The check badge repeats for the
 * eye what `aria-checked` tells assistive technology, so both must follow `chosen`.
 */
function Author({
  user,
  chosen,
  onTap,
}: {
  readonly user: GiftUser;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  // A missing, empty or blank address gives null, so '  ' is never turned into an image request.
  // Trimming is only part of the test; the address passed to `setWidth` is the original one.
  const url = user.avatarUrl?.trim() ? GetImageUrl.setWidth(user.avatarUrl, 64) : null;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={chosen ? 'lv-gift-author lv-gift-author--chosen' : 'lv-gift-author'}
      onClick={onTap}
    >
      <span className="lv-gift-author__avatar">
        <NetworkImage
          url={url}
          placeholder={LVImage.svg('avatar_default')}
          className="lv-gift-author__image"
        />
        {chosen && (
          <span className="lv-gift-author__badge">
            <AppIcon icon={AppIcons.check} size={16} color={lvColor.primary.shade500} />
          </span>
        )}
      </span>
      <span
        className="lv-gift-author__name lv-user-text"
        style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade800)}
      >
        {user.displayName}
      </span>
    </button>
  );
}

/** The recipients to choose from, in the order given; shown for two or more. */
export function GiftRecipients() {
  const ref = useProviderRef();
  const giftUsers = useWatch(giftViewProvider, (state) => state.giftUsers);
  // A position in `giftUsers`, not a user id. Rows must therefore keep the order of that array, or
  // a tap would select someone else.
  const chosen = useWatch(giftViewProvider, (state) => state.selectedGiftUserIndex);
  // A single recipient leaves nothing to choose. This return has to stay below the hooks: React
  // needs the same hooks on each render, and the list can grow from none to several while the
  // component is mounted.
  if (giftUsers.length < 2) return null;
  return (
    <div className="lv-gift-authors" role="radiogroup">
      {giftUsers.map((user, index) => (
        <Author
          key={user.id}
          user={user}
          chosen={index === chosen}
          onTap={() => ref.read(giftViewProvider.notifier).selectGiftUser(index)}
        />
      ))}
    </div>
  );
}
