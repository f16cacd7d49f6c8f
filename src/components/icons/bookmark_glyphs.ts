import { AppIcons } from './icon_codes';
import { registerGlyphs } from './icon_glyphs';

// The selection menu's bookmark glyphs, which load with the reader.
const ribbon = '<path d="M6.75 4.75h10.5v15l-5.25-3.5-5.25 3.5z"/>';
registerGlyphs({
  [AppIcons.chapterBookmarkAdd]: `${ribbon}<path d="M12 8v5M9.5 10.5h5"/>`,
  [AppIcons.chapterBookmarkDelete]: `${ribbon}<path d="M9.5 10.5h5"/>`,
});
