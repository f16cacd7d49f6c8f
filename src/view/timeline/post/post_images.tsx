import { useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { lvColor } from '../../../config/theme/theme_css';
import { GetImageUrl } from '../../../helpers/get_image_url';
import { I18n } from '../../../localization/i18n';

// Once a picture's shape is known its box keeps that height, so a card built again does not jump.
const knownRatios = new Map<string, number>();

function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The box shown for a picture that cannot be shown: an icon over `unableToDisplay`. */
export function UnableToDisplay({ height, width }: { readonly height: number; readonly width?: number }) {
  return (
    <div className="lv-post-image-error" style={{ height, width }}>
      <AppIcon icon={AppIcons.brokenImage} size={24} color={lvColor.neutral.shade500} />
      <span className="lv-post-text-small lv-post-text-small--time">{I18n.unableToDisplay}</span>
    </div>
  );
}

/** A post's first picture at the card's width, asked for at that width on this display, fetched lazily. */
export function PostImages({ imageUrl }: { readonly imageUrl: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [failed, setFailed] = useState(() => !isWebUrl(imageUrl));
  const [ratio, setRatio] = useState(() => knownRatios.get(imageUrl));
  // Observed rather than read, so a card being mounted forces no layout of its own.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth((old) => (old > 0 ? old : Math.round(entry.contentRect.width)));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const url = width > 0 ? GetImageUrl.setWidth(imageUrl, width) : null;
  return (
    <div ref={boxRef} className="lv-post-image">
      {failed ? (
        <UnableToDisplay height={160} />
      ) : (
        <div style={{ aspectRatio: ratio ?? 1.5 }}>
          {url !== null && (
            <img
              src={url}
              alt=""
              loading="lazy"
              decoding="async"
              onLoad={(event) => {
                const { naturalWidth, naturalHeight } = event.currentTarget;
                if (naturalWidth <= 0 || naturalHeight <= 0) return;
                knownRatios.set(imageUrl, naturalWidth / naturalHeight);
                setRatio(naturalWidth / naturalHeight);
              }}
              onError={() => setFailed(true)}
            />
          )}
        </div>
      )}
    </div>
  );
}
