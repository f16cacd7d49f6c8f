import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { useScreenWidth } from '../../config/is_tablet';
import { GetImageUrl } from '../../helpers/get_image_url';
import type { BannerItem } from '../../model/discovery/banner_item';
import { useWhenLaidOut } from '../layout/use_when_laid_out';
import type { ListenableValue } from '../listenable/listenable_value';
import { useEndMotionAtRest } from './resting';
import { useAutoAdvance } from './use_auto_advance';

export type BannerTap = (banner: BannerItem) => unknown;

/** Jumps to banner k at once; the pages give it the carousel while it runs. */
export class BannerJump {
  #to: (index: number) => void = () => undefined;

  to(index: number): void {
    this.#to(index);
  }

  use(to: ((index: number) => void) | undefined): void {
    this.#to = to ?? (() => undefined);
  }
}

const autoPlayIntervalMs = 5000;

/** One page: the banner's picture at the screen width, set only while the page is near the shown one. */
function BannerPage({
  banner,
  width,
  loaded,
  onTap,
}: {
  banner: BannerItem;
  width: number;
  loaded: boolean;
  onTap: BannerTap;
}) {
  return (
    <div className="lv-banner__slide" style={{ height: width * 0.525 }} onClick={() => void onTap(banner)}>
      {loaded && <img src={GetImageUrl.setWidth(banner.picture, width)} alt="" />}
    </div>
  );
}

export function SingleBannerPage({ banner, onTap }: { banner: BannerItem; onTap: BannerTap }) {
  return <BannerPage banner={banner} width={useScreenWidth()} loaded onTap={onTap} />;
}

/**
 * The endless pages of two or more banners. Embla drags them and, after a drag, swallows the click,
 * so a tap that is not a drag reaches `onTap`.
 */
export function BannerPages({
  banners,
  onTap,
  index,
  jump,
}: {
  banners: readonly BannerItem[];
  onTap: BannerTap;
  index: ListenableValue<number>;
  jump: BannerJump;
}) {
  const n = banners.length;
  // The loop needs a page on each side of the shown one: a list of two is laid out twice.
  const slides = n === 2 ? [...banners, ...banners] : banners;
  const [emblaRef, api] = useEmblaCarousel({ loop: true, startIndex: 0, duration: 20 });
  // Until it starts, the track shows its first page in place, as the carousel does at its start.
  const viewportRef = useWhenLaidOut(emblaRef);
  const [shown, setShown] = useState(0);
  useAutoAdvance(api, autoPlayIntervalMs);
  useEndMotionAtRest(api);
  useEffect(() => {
    if (!api) return;
    jump.use((k) => api.scrollTo(k, true));
    const onSelect = (): void => {
      const slide = api.selectedScrollSnap();
      setShown(slide);
      index.set(slide % n);
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
      jump.use(undefined);
    };
  }, [api, n, index, jump]);
  const width = useScreenWidth();
  const count = slides.length;
  const near = (slide: number) => {
    const distance = Math.abs(slide - shown);
    return distance <= 1 || distance === count - 1;
  };
  return (
    <div ref={viewportRef} className="lv-banner__viewport">
      <div className="lv-banner__track">
        {slides.map((banner, slide) => (
          <BannerPage key={slide} banner={banner} width={width} loaded={near(slide)} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}
