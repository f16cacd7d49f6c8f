import { AppIcons } from './icon_codes';
import { registerGlyphs } from './icon_glyphs';

// Drawn only by screens that load later (the library, the reader), which import this module.
registerGlyphs({
  [AppIcons.share]:
    '<circle cx="17.5" cy="5.75" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.25" r="2.5"/>' +
    '<path d="M8.7 10.75l6.6-3.75M8.7 13.25l6.6 3.75"/>',
});
