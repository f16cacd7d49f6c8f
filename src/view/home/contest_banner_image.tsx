import { useScreenWidth } from '../../config/is_tablet';
import { GetImageUrl } from '../../helpers/get_image_url';
import './contests.css';

export interface ContestBannerImageProps {
  /** None or empty: the black box alone. */
  readonly url: string | null;
  /** The card crops the picture to the box; the banner stretches it. */
  readonly fit: 'cover' | 'fill';
  readonly className: string;
}

/** A contest's banner in a black 45 : 17 box, fetched lazily at the screen's width. */
export function ContestBannerImage({ url, fit, className }: ContestBannerImageProps) {
  const width = useScreenWidth();
  return (
    <div className={`lv-contest-banner ${className}`} data-shimmer-shape="">
      {url !== null && url !== '' && (
        <img
          src={GetImageUrl.setWidth(url, width)}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit }}
        />
      )}
    </div>
  );
}
