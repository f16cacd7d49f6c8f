import { I18n } from '../../localization/i18n';

/** The cover artists' names joined, leaving out blank ones; null when no name is left. */
export function coverArtistsText(coverArtists: readonly string[]): string | null {
  const names = coverArtists.filter((artist) => artist.trim() !== '');
  return names.length === 0 ? null : names.join(I18n.comma);
}
