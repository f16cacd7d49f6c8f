import { AppIcons } from './icon_codes';
import { registerGlyphs } from './icon_glyphs';

// The notification centre's glyphs, which load with its screens.
registerGlyphs({
  0xe847:
    '<path d="M4.75 6.75a2 2 0 0 1 2-2h10.5a2 2 0 0 1 2 2v7.5a2 2 0 0 1-2 2H10l-4 3.5v-3.5h0a1.25 1.25 0 0 1-1.25-1.25z"/>',
  0xe82d:
    '<rect x="3.75" y="8.25" width="16.5" height="4.5" rx="1.5"/><path d="M5.25 12.75v5a2.5 2.5 0 0 0 2.5 2.5h8.5' +
    'a2.5 2.5 0 0 0 2.5-2.5v-5M12 8.25v12M12 8.25C10.5 4.25 6.75 4.5 7.75 7c.35.85 2 1.25 4.25 1.25z' +
    'M12 8.25c1.5-4 5.25-3.75 4.25-1.25-.35.85-2 1.25-4.25 1.25z"/>',
  0xe848: '<path d="M9.75 6.5 4.75 11.5l5 5"/><path d="M4.75 11.5h9a5.5 5.5 0 0 1 5.5 5.5v1"/>',
  0xe80a: '<path d="M4.75 9.75v4.5h3l6.5 4v-12.5l-6.5 4z"/><path d="M17.25 9.25a3.5 3.5 0 0 1 0 5.5"/>',
  [AppIcons.campaign]:
    '<path d="M12 3.75l2.4 5 5.35.6-4 3.65 1.1 5.3L12 15.6l-4.85 2.7 1.1-5.3-4-3.65 5.35-.6z"/>',
  0xe81f:
    '<path d="M5.75 6.75a2.5 2.5 0 0 1 2.5-2.5h10v13.5H8.25a2.5 2.5 0 0 0-2.5 2.5z"/><path d="M5.75 20.25a2.5 2.5 0 0 1 2.5-2.5h10v2.5"/>' +
    '<path d="M12 8v3.5l2.25 1.5"/>',
});
