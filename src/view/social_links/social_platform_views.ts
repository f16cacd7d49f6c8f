import { SocialIcons, type SocialIconCode } from '../../components/icons/social_glyphs';
import { SocialPlatform } from '../../enums/social_platform';

/** The profile address every field of the platform begins with. */
export function socialPrefix(platform: SocialPlatform): string {
  return `www.${SocialPlatform.info(platform).profilePrefix}`;
}

export const socialGlyphs: Readonly<Record<SocialPlatform, SocialIconCode>> = {
  facebook: SocialIcons.facebook,
  instagram: SocialIcons.instagram,
  plurk: SocialIcons.plurk,
  threads: SocialIcons.threads,
  rednote: SocialIcons.rednote,
};
