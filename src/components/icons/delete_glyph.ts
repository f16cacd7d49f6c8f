import { AppIcons } from './icon_codes';
import { registerGlyphs } from './icon_glyphs';

// The bin loads with the screens that delete or remove (the reader, comments, social links).
registerGlyphs({
  [AppIcons.delete]:
    '<path d="M4.75 7h14.5M9.75 7V5.25h4.5V7M6.75 7l.75 11.25a1.75 1.75 0 0 0 1.75 1.5h5.5a1.75 1.75 0 0 0 1.75-1.5L17.25 7' +
    'M10.25 10.75v5.5M13.75 10.75v5.5"/>',
});
