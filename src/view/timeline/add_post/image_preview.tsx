/*
 * Shows a square thumbnail with three faces: the picture, an error box once that picture has
 * failed, or an empty box while there is no address. An upload wraps the same box in a shimmer,
 * and a remove button is added when the caller passes an action. The one piece of state is the
 * address that failed last.
 */
import { useState } from 'react';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { Shimmer } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { lvColor } from '../../../config/theme/theme_css';
import { GetImageUrl } from '../../../helpers/get_image_url';
import { UnableToDisplay } from '../post/post_images';
import { postShimmerColors } from '../post/timeline_comment';

/**
 * Used for the requested image width, the `img` size and the error box alike, so a failing picture
 * does not shift the layout.
 */
const side = 88;

export interface ImagePreviewProps {
  /** None while the picture is still being uploaded. */
  readonly imageUrl: string | null;
  /** The remove button shows only when given. */
  readonly onRemove?: () => void;
  /**
   * Adds the shimmer and `aria-busy`; it does not hide a picture whose address is already given.
   */
  readonly isUploading: boolean;
}

/** The thumbnail of the picture picked for a new post, shimmering while it uploads. */
export function ImagePreview({ imageUrl, onRemove, isUploading }: ImagePreviewProps) {
  // Keeps the address, not a flag, so a new picture is tried without any reset. If `a.png` fails
  // and the prop becomes `b.png`, the two differ and `b.png` is loaded; going back to `a.png` then
  // shows the error box at once.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The null test matters at the start, when both values are null and would otherwise compare
  // equal.
  const failed = imageUrl !== null && failedUrl === imageUrl;
  const box = (
    <div
      className="lv-image-preview__box"
      style={{ borderColor: lvColor.neutral.shade200, backgroundColor: lvColor.neutral.shade100 }}
    >
      {imageUrl !== null &&
        (failed ? (
          <UnableToDisplay height={side} width={side} />
        ) : (
          <img
            src={GetImageUrl.setWidth(imageUrl, side)}
            alt=""
            width={side}
            height={side}
            decoding="async"
            onError={() => setFailedUrl(imageUrl)}
          />
        ))}
    </div>
  );
  return (
    <div className="lv-image-preview" aria-busy={isUploading || undefined} data-testid="image-preview">
      {isUploading ? (
        <Shimmer colors={postShimmerColors} period={2000}>
          <ShimmerLoading loading>{box}</ShimmerLoading>
        </Shimmer>
      ) : (
        box
      )}
      {onRemove && (
        <button
          type="button"
          className="lv-button-reset lv-pressable lv-image-preview__remove"
          style={{ backgroundColor: lvColor.neutral.shade800 }}
          aria-label="remove image"
          onClick={onRemove}
        >
          <AppIcon icon={AppIcons.close} size={20} color={lvColor.neutral.shade50} />
        </button>
      )}
    </div>
  );
}
