import { localization } from '../localization/localization';
import { enumeration, type MemberOf } from './enumeration';
import { appDeepLinkUrls, extractProfileId, openableProfileUrl } from './social_platform_links';

const base = enumeration('SocialPlatform', ['facebook', 'instagram', 'plurk', 'threads', 'rednote']);
/** The outside platforms on which a member keeps a profile id, in the editor's order. */
export type SocialPlatform = MemberOf<typeof base>;

export interface SocialPlatformInfo {
  readonly displayNameKey: string;
  /** The profile URL after "https://www.": the web host and the path before the id. */
  readonly profilePrefix: string;
  /** The app's URL schemes; rednote's app answers to three. */
  readonly appSchemes: readonly string[];
}

const platforms: Readonly<Record<SocialPlatform, SocialPlatformInfo>> = {
  facebook: { displayNameKey: 'facebook', profilePrefix: 'facebook.com/', appSchemes: [] },
  instagram: { displayNameKey: 'instagram', profilePrefix: 'instagram.com/', appSchemes: ['instagram'] },
  plurk: { displayNameKey: 'plurk', profilePrefix: 'plurk.com/', appSchemes: ['plurk'] },
  threads: {
    displayNameKey: 'threads',
    profilePrefix: 'threads.com/@',
    appSchemes: ['threads', 'barcelona'],
  },
  rednote: {
    displayNameKey: 'rednote',
    profilePrefix: 'xiaohongshu.com/user/profile/',
    appSchemes: ['xhsdiscover', 'xhs', 'xiaohongshu'],
  },
};

export const SocialPlatform = Object.freeze({
  ...base,
  info: (platform: SocialPlatform): SocialPlatformInfo => platforms[platform],
  displayNameKey: (platform: SocialPlatform): string => platforms[platform].displayNameKey,
  /** The platform's name in the current locale. */
  displayName: (platform: SocialPlatform): string =>
    localization.translate(platforms[platform].displayNameKey),
  /** The profile id in what a member typed: a bare id or a profile link of the platform; else nothing. */
  extractId: (platform: SocialPlatform, text: string): string | undefined =>
    extractProfileId(platform, platforms[platform], text),
  /** The profile's web URL for what a member typed, or nothing. */
  resolveOpenableUrl: (platform: SocialPlatform, text: string): string | undefined =>
    openableProfileUrl(platform, platforms[platform], text),
  /** The links into the platform's app to try in order; empty when there is no id or no app link. */
  resolveAppDeepLinkUrls: (platform: SocialPlatform, text: string): readonly string[] =>
    appDeepLinkUrls(platform, platforms[platform], text),
});
