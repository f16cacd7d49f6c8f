/*
 * Shows which banner is current, either as a row of plain bars or as a scrolling strip of
 * thumbnails, chosen by one flag. Both variants take the same props, but only the strip uses the
 * tap callback. The current index comes from the parent; a tap merely reports the chosen index,
 * and the strip scrolls when the new index comes back down.
 */
import { useLayoutEffect, useRef } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { GetImageUrl } from '../../helpers/get_image_url';
import type { BannerItem } from '../../model/discovery/banner_item';

export interface BannerIndicatorProps {
  readonly currentIndex: number;
  readonly banners: readonly BannerItem[];
  readonly useImageIndicator: boolean;
  readonly onTap: (index: number) => void;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/** Bars 24 × 4: the current one in the accent; not tappable. */
function LinearDotIndicator({ currentIndex, banners, width, height, radius }: BannerIndicatorProps) {
  if (banners.length === 0) return null;
  return (
    <div className="lv-banner__bars" data-banner-indicator="bars">
      {banners.map((banner, index) => (
        <span
          key={index}
          data-current={index === currentIndex}
          className="lv-banner__bar"
          style={{
            width,
            height,
            borderRadius: radius,
            backgroundColor: index === currentIndex ? lvColor.primary.shade500 : lvColor.neutral.shade300,
          }}
        />
      ))}
    </div>
  );
}

/** The target that centres a thumbnail in the strip, clamped to the strip's scroll range. */
export function centredScrollLeft(strip: HTMLElement, item: HTMLElement): number {
  // The two rectangle edges give the item's place in the visible strip, and adding scrollLeft
  // turns it into a place in the whole content. With the item at 300, the strip at 0 and scrolled
  // by 100, a strip width of 360 and an item width of 91, the target is 300 - 0 + 100 - 180 + 45.5
  // = 265.5.
  const target =
    item.getBoundingClientRect().left -
    strip.getBoundingClientRect().left +
    strip.scrollLeft -
    strip.clientWidth / 2 +
    item.offsetWidth / 2;
  // The first thumbnail usually gives a negative target, which becomes 0. With a scroll width of
  // 600 and a visible width of 360 the upper end is 240, so 265.5 becomes 240.
  return Math.min(Math.max(target, 0), strip.scrollWidth - strip.clientWidth);
}

/** A scrolling strip of thumbnails that keeps the current one centred; a tap jumps to its banner. */
function ImageBannerIndicator(props: BannerIndicatorProps) {
  const { currentIndex, banners, onTap, width, height, radius } = props;
  const stripRef = useRef<HTMLDivElement | null>(null);
  // Runs after the thumbnails are in the document, so the lookup finds the one for the new index.
  // It depends on the number of banners, not the array, so a new array of the same length does not
  // scroll the strip.
  useLayoutEffect(() => {
    const strip = stripRef.current;
    const item = strip?.querySelector<HTMLElement>(`[data-thumbnail="${currentIndex}"]`);
    if (!strip || !item) return;
    // The optional call skips scrolling where the element has no scrollTo.
    strip.scrollTo?.({ left: centredScrollLeft(strip, item), behavior: 'smooth' });
  }, [currentIndex, banners.length]);
  // Stands after the hooks, which React needs in the same order on every render; the effect copes
  // with the absent strip by returning early.
  if (banners.length === 0) return null;
  // The outer 12 px go to the two ends only; a single banner is both first and last and gets them
  // on both sides.
  const last = banners.length - 1;
  return (
    <div ref={stripRef} className="lv-banner__strip" data-banner-indicator="thumbnails">
      {banners.map((banner, index) => (
        <button
          key={index}
          type="button"
          className="lv-button-reset lv-banner__thumbnail"
          data-thumbnail={index}
          data-current={index === currentIndex}
          style={{ paddingLeft: index === 0 ? 12 : 0, paddingRight: index === last ? 12 : 0 }}
          onClick={() => onTap(index)}
        >
          <span style={{ position: 'relative', display: 'block', width, height }}>
            <img
              src={GetImageUrl.setWidth(banner.picture, 91)}
              alt=""
              onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
              style={{
                position: 'absolute',
                inset: 2,
                width: width - 4,
                height: height - 4,
                objectFit: 'cover',
              }}
            />
            <span
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: radius,
                border: `2px solid ${index === currentIndex ? '#2792CA' : lvColor.neutral.shade200}`,
              }}
            />
          </span>
        </button>
      ))}
    </div>
  );
}

export function BannerIndicator(props: BannerIndicatorProps) {
  return props.useImageIndicator ? <ImageBannerIndicator {...props} /> : <LinearDotIndicator {...props} />;
}
