import { registerGlyphs } from './icon_glyphs';
import './delete_glyph';

/** The social-link editor's platform glyphs; their codes, like their drawings, load with the editor. */
export const SocialIcons = {
  facebook: 0xe825,
  instagram: 0xe837,
  plurk: 0xe857,
  threads: 0xe86c,
  rednote: 0xe879,
} as const;
export type SocialIconCode = (typeof SocialIcons)[keyof typeof SocialIcons];

// On the grid of the others.
registerGlyphs({
  0xe825:
    '<rect x="3.75" y="3.75" width="16.5" height="16.5" rx="3.5"/><path d="M15.25 8.25h-1.25a2.25 2.25 0 0 0-2.25 2.25v9.75M9.5 13.25h5"/>',
  0xe837:
    '<rect x="3.75" y="3.75" width="16.5" height="16.5" rx="4.5"/><circle cx="12" cy="12" r="3.75"/><path d="M16.75 7.25h.01"/>',
  0xe857: '<circle cx="12" cy="12" r="8.75"/><path d="M9.75 17V7.75h2.75a2.5 2.5 0 0 1 0 5H9.75"/>',
  0xe86c:
    '<circle cx="12" cy="12" r="3.25"/><path d="M15.25 9.5v3.25a2.25 2.25 0 0 0 4.5 0V12a7.75 7.75 0 1 0-3 6.1"/>',
  0xe879:
    '<rect x="3.75" y="3.75" width="16.5" height="16.5" rx="3.5"/><path d="M7.75 9.75h8.5M7.75 12.75h8.5M7.75 15.75h4.5"/>',
});
