/*
 * Shows one chapter picture and swaps between three looks driven by a single `status` value. The
 * `img` element is mounted from the first render, though unseen, because its own load and error
 * events are what move the status on. A load reveals the picture; an error makes the component
 * return the failure box instead, and since the `img` is then gone, no later event can leave that
 * state while the component stays mounted.
 */
import { useState } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { SpaceSize } from '../../../config/theme/space_size';
import { lvColor } from '../../../config/theme/theme_css';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { GetImageUrl } from '../../../helpers/get_image_url';
import { I18n } from '../../../localization/i18n';

const failedHeight = 160;

/** Where a chapter picture could not be drawn. */
export function ChapterImageError() {
  return (
    <div
      role="img"
      aria-label={I18n.unableToDisplay}
      style={{
        height: failedHeight,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: SpaceSize.sp2.value,
        background: lvColor.neutral.shade100,
        color: lvColor.neutral.shade500,
      }}
    >
      <AppIcon icon={AppIcons.picture} size={24} />
      <span style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>
        {I18n.unableToDisplay}
      </span>
    </div>
  );
}

export interface ChapterImageProps {
  readonly src: string;
  /** The box's height until the picture has loaded. */
  readonly loadingHeight: number;
  /** Drawn in the box while it loads; nothing when absent. */
  readonly loading?: React.ReactNode;
}

/** A chapter picture at the screen's width, its box sized while it loads and replaced on failure. */
export function ChapterImage({ src, loadingHeight, loading }: ChapterImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <ChapterImageError />;
  const sized = GetImageUrl.setWidth(src, window.innerWidth);
  // While loading, the image is absolute and transparent, so the box's height comes from
  // `loadingHeight` alone and a half-decoded picture is not seen. On load the three styles and the
  // fixed height are dropped in the same render, and the picture's own proportions set the height.
  return (
    <div
      style={{
        position: 'relative',
        height: status === 'loading' ? loadingHeight : undefined,
        overflow: 'hidden',
      }}
    >
      {status === 'loading' && loading}
      <img
        src={sized}
        alt=""
        decoding="async"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{
          display: 'block',
          width: '100%',
          height: 'auto',
          position: status === 'loading' ? 'absolute' : undefined,
          inset: status === 'loading' ? 0 : undefined,
          opacity: status === 'loading' ? 0 : 1,
        }}
      />
    </div>
  );
}
