/*
 * Shows the gifts a member has received, with four faces: placeholder rows while loading, an error
 * with a retry, a notice when there are none, or the list. The tab watches the gift provider of
 * its member id and picks one face from that state. The same row component draws placeholders and
 * real gifts, so both share one layout. Pulling down and the retry button go through the same
 * refresh on the provider's notifier.
 */
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { NetworkImage } from '../../components/image/network_image';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { shimmerShape } from '../../components/shimmer/shimmer_shape';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { GetImageUrl } from '../../helpers/get_image_url';
import { I18n } from '../../localization/i18n';
import { ReceivedGift } from '../../model/gift/gift';
import { userReceivedGiftsProvider } from '../../provider/received_gifts/user_received_gifts_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import './user_gift_tab.css';

const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

const placeholderGift = ReceivedGift.create({
  giftDeliveryId: 0,
  imgUrl: '',
  displayName: '＊'.repeat(16),
  giverId: null,
  giverDisplayName: '＊'.repeat(18),
  giverAvatarUrl: '',
  isSeasonal: false,
});

/**
 * The row is built once and then wrapped in one of three ways: shimmer while loading, a plain list
 * item when the giver has no id, or a list item with a button that opens the giver's page.
 */
function GiftItem({ gift, loading = false }: { readonly gift: ReceivedGift; readonly loading?: boolean }) {
  const context = useViewContext();
  // As a const the id keeps its narrowed type inside the click handler, so after the null check
  // below it is passed on as non-null.
  const { giverId } = gift;
  // Spread into the picture and both text spans; for a real gift it is empty and adds nothing.
  const shape = loading ? shimmerShape : {};
  const row = (
    <div className="lv-received-gift" data-loading={loading || undefined}>
      <span className="lv-received-gift__image" {...shape}>
        {!loading && (
          <NetworkImage
            url={GetImageUrl.setWidth(gift.imgUrl, 56)}
            placeholder={LVImage.svg('gift_default')}
            className="lv-received-gift__picture"
          />
        )}
      </span>
      <span className="lv-received-gift__text">
        <span {...shape} style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade900)}>
          {gift.giverDisplayName}
        </span>
        <span {...shape} style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
          {loading ? gift.displayName : `${I18n.send} ${gift.displayName}`}
        </span>
      </span>
      {gift.isSeasonal && (
        <span
          className="lv-received-gift__seasonal"
          style={LVTextStyle.style(LVFont.f10w600h1625, lvColor.neutral.shade50)}
        >
          {I18n.giftSeasonalTag}
        </span>
      )}
    </div>
  );
  // This must come before the giver check: the placeholder's giverId is null as well, and would
  // otherwise come out as a list item without shimmer, inside a div that is no list.
  if (loading) return <ShimmerLoading loading>{row}</ShimmerLoading>;
  if (giverId === null) return <li>{row}</li>;
  return (
    <li>
      <button
        type="button"
        className="lv-received-gift__tap"
        onClick={() => void RootFinder.routeToUserView(context, giverId)}
      >
        {row}
      </button>
    </li>
  );
}

/**
 * The picture is decoration, so its alt text is empty and the sentence below it carries the
 * meaning.
 */
function EmptyView() {
  return (
    <div className="lv-gift-box-fill lv-gift-box-empty">
      <img src={LVImage.url(LVImage.svg('notice_no_gift'))} width={128} height={128} alt="" />
      <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600), margin: 0 }}>
        {I18n.giftBoxIsEmpty}
      </p>
    </div>
  );
}

/**
 * A member's gift box as a tab page: pulled down it reloads. The page that holds it keeps it
 * mounted while other tabs show, so switching back neither rebuilds nor reloads it.
 */
export function UserGiftTab({ memberId }: { readonly memberId: number }) {
  const ref = useProviderRef();
  const gifts = useWatch(userReceivedGiftsProvider(memberId));
  // The result is returned so that the pull indicator receives it through onRefresh; the retry
  // button discards it.
  const refresh = () => ref.read(userReceivedGiftsProvider(memberId).notifier).refresh();
  let content;
  // Loading is tested first, so a state that is loading shows the placeholders even if it also
  // carries a value or an error.
  if (gifts.isLoading) {
    content = (
      <Shimmer colors={shimmerColors} period={2000}>
        <div aria-busy>
          {Array.from({ length: 10 }, (_, n) => (
            <GiftItem key={n} gift={placeholderGift} loading />
          ))}
        </div>
      </Shimmer>
    );
  } else if (gifts.hasError) {
    content = (
      <div className="lv-gift-box-fill">
        <NetworkErrorView kind="fullPage" retry={() => void refresh()} />
      </div>
    );
  } else if ((gifts.value ?? []).length === 0) {
    // A missing value counts as an empty list here.
    content = <EmptyView />;
  } else {
    // The delivery id is the row's key, so it has to be unique within the list.
    content = (
      <ul className="lv-gift-box-list">
        {(gifts.value ?? []).map((gift) => (
          <GiftItem key={gift.giftDeliveryId} gift={gift} />
        ))}
      </ul>
    );
  }
  // The indicator wraps whichever content was chosen, so the error and the empty notice sit inside
  // the pull area too.
  return (
    <CustomRefreshIndicator onRefresh={refresh}>
      <div className="lv-gift-box" data-testid="user-gift-tab">
        {content}
      </div>
    </CustomRefreshIndicator>
  );
}
