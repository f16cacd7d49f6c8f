import { AppIcons } from './icon_codes';
import { registerGlyphs } from './icon_glyphs';
import './comment_glyph';
import './delete_glyph';
import './member_glyphs';
import './share_glyph';

// The reader's own glyphs, on the grid of the others; they load with the reader.
registerGlyphs({
  [AppIcons.readingSettings]:
    '<path d="M3.75 18.5 8 7.5l4.25 11M5.4 14.25h5.2M13.5 18.5l3.25-8 3.25 8M14.6 15.75h4.3"/>',
  [AppIcons.report]:
    '<path d="M5.75 20.25V4.75"/><path d="M5.75 5.25c3-1.75 5.5 1.75 8.5 0s3.75-.5 4 0v8.5c-.25-.5-1-1.75-4 0' +
    's-5.5-1.75-8.5 0"/>',
  [AppIcons.clap]:
    '<path d="M9.25 19.75 4.9 14.6a1.5 1.5 0 0 1 2.3-1.95l1.55 1.85-2.3-6.1a1.45 1.45 0 0 1 2.7-1.05l1.6 4.1' +
    '-.85-4.6a1.45 1.45 0 0 1 2.85-.5l.9 4.85.3-3.2a1.45 1.45 0 0 1 2.9.25l-.55 6.35a5.5 5.5 0 0 1-2.1 3.9' +
    'M14.75 3.75l.5-1.25M18.25 5.25l1-1M19.5 8.75l1.25-.25"/>',
  [AppIcons.contents]:
    '<path d="M8.75 6.75h10.5M8.75 12h10.5M8.75 17.25h10.5M4.75 6.75h.01M4.75 12h.01M4.75 17.25h.01"/>',
  [AppIcons.more]:
    '<circle cx="5.75" cy="12" r=".9" fill="#000"/><circle cx="12" cy="12" r=".9" fill="#000"/>' +
    '<circle cx="18.25" cy="12" r=".9" fill="#000"/>',
});
