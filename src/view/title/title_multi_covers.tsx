import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useRef } from 'react';
import { BasicBookCover } from '../../components/book_cover/basic_book_cover';
import { coverBlockHeight } from './expanded_height';
import { CoverAutoSlide } from './cover_auto_slide';

export interface TitleMultiCoversProps {
  readonly coverUrls: readonly string[];
  readonly isRRated: boolean;
}

const coverWidth = 76;

/** A title's cover, or a small pager of its covers that slides on by itself every 4 s. */
export function TitleMultiCovers({ coverUrls, isRRated }: TitleMultiCoversProps) {
  if (coverUrls.length < 2) {
    return (
      <BasicBookCover coverUrl={coverUrls[0] ?? ''} isRRated={isRRated} isSerialized width={coverWidth} />
    );
  }
  return <CoverPager coverUrls={coverUrls} isRRated={isRRated} />;
}

const slideTiming: KeyframeAnimationOptions = { duration: 300, easing: 'ease-in-out' };

type Carousel = NonNullable<UseEmblaCarouselType[1]>;

/**
 * The timer's move to a cover over 300 ms, ease-in-out: the carousel jumps there (its own glide has
 * no time or curve to set) and the track is animated from where it stood to that cover.
 */
function slideTo(api: Carousel, index: number): void {
  const track = api.containerNode();
  const from = getComputedStyle(track).transform;
  const to = `translate3d(${-(api.slideNodes()[index]?.offsetLeft ?? 0)}px, 0px, 0px)`;
  api.scrollTo(index, true);
  track.animate([{ transform: from }, { transform: to }], slideTiming);
}

function CoverPager({ coverUrls, isRRated }: TitleMultiCoversProps) {
  const [viewportRef, api] = useEmblaCarousel({ loop: false, duration: 20 });
  const slide = useRef<CoverAutoSlide | null>(null);

  useEffect(() => {
    if (!api) return;
    const auto = new CoverAutoSlide(coverUrls.length, (index) => slideTo(api, index));
    slide.current = auto;
    const onSelect = () => auto.setIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
      auto.dispose();
    };
  }, [api, coverUrls.length]);

  return (
    <div
      className="lv-title-covers"
      style={{ width: coverWidth, height: coverBlockHeight }}
      data-testid="title-covers"
      onPointerDown={() => slide.current?.press()}
      onPointerUp={() => slide.current?.release()}
      onPointerCancel={() => slide.current?.release()}
    >
      <div className="lv-title-covers__viewport" ref={viewportRef}>
        <div className="lv-title-covers__track">
          {coverUrls.map((url, index) => (
            <div key={`${index}-${url}`} className="lv-title-covers__slide" data-cover-index={index}>
              <BasicBookCover coverUrl={url} isRRated={isRRated} isSerialized width={coverWidth} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
