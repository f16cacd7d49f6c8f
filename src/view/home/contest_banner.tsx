/*
 * Makes a contest's picture a focusable link whose click opens the contest page by its slug.
 */
import type { ViewContext } from '../../utils/view_context';
import { ContestBannerImage } from './contest_banner_image';
import { openContestPage } from './open_contest_page';

export interface ContestBannerProps {
  readonly context: ViewContext;
  readonly slug: string;
  /**
   * Not drawn anywhere: it is the link's accessible name, needed because the picture itself has an
   * empty `alt`.
   */
  readonly displayName: string;
  readonly bannerImgUrl: string | null;
}

/** A recent contest's banner; a tap opens its event page, with or without a picture. */
export function ContestBanner({ context, slug, displayName, bannerImgUrl }: ContestBannerProps) {
  return (
    <div
      className="lv-contest-banner-item"
      role="link"
      tabIndex={0}
      aria-label={displayName}
      onClick={() => openContestPage(context, slug)}
    >
      <ContestBannerImage url={bannerImgUrl} fit="fill" className="lv-contest-banner--rounded" />
    </div>
  );
}
