/*
 * Turns a member's stored social accounts into icon buttons and opens the one that is tapped. The
 * row keeps just the platforms whose stored value resolves to a URL, and that resolved URL, not
 * the raw value, is what a tap hands to `openSocialLink`. There the launch attempts run one after
 * another, and the first that reports success ends the chain.
 */
import { AppIcon } from '../../components/icons/app_icon';
import type { IconCode } from '../../components/icons/icon_codes';
import { UserPageIcons } from '../../components/icons/user_page_icons';
import { lvColor } from '../../config/theme/theme_css';
import { SocialPlatform } from '../../enums/social_platform';
import { useProviderRef, type ProviderRef } from '../../framework/providers';
import type { UserIntroduction } from '../../model/user/user_introduction';
import { urlLauncherProvider } from '../../platform/url_launcher';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext, type ViewContext } from '../../utils/view_context';

/**
 * The `Record` over `SocialPlatform` makes the type checker demand an icon for a newly added
 * platform.
 */
const icons: Readonly<Record<SocialPlatform, IconCode>> = {
  facebook: UserPageIcons.facebook,
  instagram: UserPageIcons.instagram,
  plurk: UserPageIcons.plurk,
  threads: UserPageIcons.threads,
  rednote: UserPageIcons.rednote,
};

/** The platform's app first, then the profile's web page outside the app, else the in-app browser view. */
export async function openSocialLink(
  context: ViewContext,
  ref: ProviderRef,
  platform: SocialPlatform,
  url: string,
): Promise<void> {
  const launcher = ref.read(urlLauncherProvider);
  // A launch that rejects counts as false, so an error on one target moves on to the next instead
  // of ending the tap.
  const launched = (target: string, mode: 'externalNonBrowserApplication' | 'externalApplication') =>
    launcher.launch(target, mode).catch(() => false);
  for (const deepLink of SocialPlatform.resolveAppDeepLinkUrls(platform, url))
    if (await launched(deepLink, 'externalNonBrowserApplication')) return;
  // Text that doesn't parse as an absolute URL skips this launch.
  if (URL.canParse(url) && (await launched(url, 'externalApplication'))) return;
  // The awaits above can outlast the view.
  if (context.mounted) RouteUtil.openUrl(context, url);
}

/** One button per profile that resolves to a web page; nothing at all when none does. */
export function UserSocialLinksRow({ profile }: { readonly profile: UserIntroduction }) {
  const ref = useProviderRef();
  const context = useViewContext();
  // If just `instagram` and `threads` resolve, `links` has two entries, in the order of
  // `SocialPlatform.values`.
  const links = SocialPlatform.values.flatMap((platform) => {
    const url = SocialPlatform.resolveOpenableUrl(platform, profile.socialMedia[platform]);
    return url === undefined ? [] : [{ platform, url }];
  });
  if (links.length === 0) return null;
  return (
    <div className="lv-user-social-links">
      {links.map(({ platform, url }) => (
        <button
          key={platform}
          type="button"
          className="lv-button-reset lv-pressable lv-user-social-links__button"
          aria-label={SocialPlatform.displayName(platform)}
          style={{ backgroundColor: lvColor.neutral.shade100 }}
          onClick={() => void openSocialLink(context, ref, platform, url)}
        >
          <AppIcon icon={icons[platform]} size={24} color={lvColor.neutral.shade800} />
        </button>
      ))}
    </div>
  );
}
