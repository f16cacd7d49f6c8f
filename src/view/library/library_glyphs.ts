/*
 * Exposes the share icon for the library, loading its glyph module too.
 */
import { AppIcons } from '../../components/icons/icon_codes';
import '../../components/icons/share_glyph';

export const LibraryIcons = { share: AppIcons.share } as const;
