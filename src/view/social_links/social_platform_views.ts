import type { AppIconCode } from '../../components/icons/icon_codes';
import { AppIcons } from '../../components/icons/icon_codes';
import { SocialPlatform } from '../../enums/social_platform';
import '../../components/icons/social_glyphs';

/** The profile address every field of the platform begins with. */
export function socialPrefix(platform: SocialPlatform): string {
  return `www.${SocialPlatform.info(platform).profilePrefix}`;
}

export const socialGlyphs: Readonly<Record<SocialPlatform, AppIconCode>> = {
  facebook: AppIcons.facebook,
  instagram: AppIcons.instagram,
  plurk: AppIcons.plurk,
  threads: AppIcons.threads,
  rednote: AppIcons.rednote,
};
