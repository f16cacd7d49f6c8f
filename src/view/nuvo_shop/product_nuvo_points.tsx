/*
 * Maps each point package to a tappable `DepositCard` in the order given. It keeps no state and
 * starts no purchase: a tap hands the whole product, store details included, to `onItemTap`, and
 * the parent decides what follows.
 */
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import type { IapProduct } from '../../model/store/iap_product';
import type { WithStoreDetails } from '../../provider/store_catalogue/store_backed';
import { I18n } from '../../localization/i18n';
import { DepositCard, PopularTag } from './deposit_card';

export interface ProductNuvoPointsProps {
  readonly products: readonly WithStoreDetails<IapProduct>[];
  readonly onItemTap: (product: WithStoreDetails<IapProduct>) => void;
}

/** The point packages: one card each with the points, the bonus, the popular badge and the store's price. */
export function ProductNuvoPoints({ products, onItemTap }: ProductNuvoPointsProps) {
  return (
    <section className="lv-shop-block" aria-label={I18n.iapNuvoPointsTitle}>
      <h2 style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}>
        {I18n.iapNuvoPointsTitle}
      </h2>
      {products.map((product) => {
        // `??` replaces only null and undefined, so a package with 0 points shows "0" while one
        // without a value shows nothing.
        const points = String(product.prepaidPoint ?? '');
        // A package without store details keeps its card and shows an empty price.
        const price = product.storeProductDetails?.price ?? '';
        // The label becomes the button's accessible name in place of its content. With 300 points
        // and a price of "$3.00" it reads "300 $3.00".
        return (
          <DepositCard key={product.id} label={`${points} ${price}`} onTap={() => onItemTap(product)}>
            <img src={LVImage.url(LVImage.svg('icon_n_point'))} width={24} height={24} alt="" />
            <span
              className="lv-deposit-card__name"
              style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}
            >
              {points}
            </span>
            <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
              {product.promoteDisplayName}
            </span>
            {product.isPopular && <PopularTag isSubscription={false} />}
            <span
              className="lv-deposit-card__price"
              style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade900)}
            >
              {price}
            </span>
          </DepositCard>
        );
      })}
    </section>
  );
}
