/*
 * Draws a title's cover and stacks optional marks on it: a veil with its R18 mark, an ending mark
 * and a rank badge. The veil depends on both the title and the signed-in member's setting, read
 * from the personal info provider; the other marks follow from the props alone. An empty cover
 * address is passed on as null, with the placeholder given alongside.
 */
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { useWatch } from '../../framework/providers';
import { GetImageUrl } from '../../helpers/get_image_url';
import { I18n } from '../../localization/i18n';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { NetworkImage } from '../image/network_image';
import './book_cover.css';

export interface BasicBookCoverProps {
  readonly coverUrl: string;
  readonly isRRated?: boolean;
  /** False for a finished title, which carries the ending mark. */
  readonly isSerialized: boolean;
  readonly width: number;
  /** The 0-based place in a ranking. */
  readonly rank?: number;
}

/**
 * Built once when the module loads and shared by all covers.
 */
const placeholder = LVImage.svg('book_cover');

/** A title's cover at a width, height width / 0.7, with the R18 veil, the ending mark and the rank. */
export function BasicBookCover({ coverUrl, isRRated, isSerialized, width, rank }: BasicBookCoverProps) {
  // Watches without a selector, so the cover follows the provider's whole state and not just this
  // flag.
  const { allowR18Mosaic } = useWatch(personalInfoProvider);
  // Both conditions must hold; a title whose rating is absent counts as not rated and stays
  // unveiled.
  const veiled = allowR18Mosaic && isRRated === true;
  // The rank is compared with undefined, so rank 0 still gets its badge. Ranks 0 to 2 use the
  // primary image and print 1 to 3; rank 3 prints 4 on the gray one.
  return (
    <div className="lv-book-cover" style={{ width }} data-veiled={veiled ? '' : undefined}>
      <div className="lv-book-cover__frame">
        <NetworkImage
          url={coverUrl === '' ? null : GetImageUrl.setWidth(coverUrl, width)}
          placeholder={placeholder}
          className={veiled ? 'lv-book-cover__image lv-book-cover__image--veiled' : 'lv-book-cover__image'}
        />
        {veiled && (
          <>
            <span className="lv-book-cover__veil" />
            <img className="lv-book-cover__r18" src={LVImage.url(LVImage.svg('18_mark'))} alt="" />
          </>
        )}
        {!isSerialized && (
          <img
            className="lv-book-cover__ending"
            src={LVImage.url(LVImage.svg(I18n.endingMark))}
            alt=""
            data-mark="ending"
          />
        )}
        {rank !== undefined && (
          <span className="lv-book-cover__rank" data-rank={rank}>
            <img
              src={LVImage.url(LVImage.svg(rank <= 2 ? 'nuvo_filled_primary' : 'nuvo_filled_gray'))}
              alt=""
            />
            <span style={LVTextStyle.style(LVFont.f12w400h1625, '#FFFFFF')}>{rank + 1}</span>
          </span>
        )}
      </div>
    </div>
  );
}
