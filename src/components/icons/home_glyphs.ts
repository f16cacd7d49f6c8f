import { registerGlyphs } from './icon_glyphs';

// The home screen's, its sections' and the collection screens' glyphs; they load with those views.
registerGlyphs({
  0xe858:
    '<path d="M19.25 12a7.25 7.25 0 0 1-12.6 4.9M4.75 12a7.25 7.25 0 0 1 12.6-4.9"/>' +
    '<path d="M17.75 3.75v3.5h-3.5M6.25 20.25v-3.5h3.5"/>',
  0xe86f:
    '<path d="M4.75 7.25a2.5 2.5 0 0 1 2.5-2.5h9.5a2.5 2.5 0 0 1 2.5 2.5v2a2.75 2.75 0 0 0 0 5.5v2' +
    'a2.5 2.5 0 0 1-2.5 2.5h-9.5a2.5 2.5 0 0 1-2.5-2.5v-2a2.75 2.75 0 0 0 0-5.5z"/>' +
    '<path d="M14 5v2.5M14 11v2M14 16.5V19"/>',
  0xe82c: '<circle cx="12" cy="9.25" r="5"/><path d="M9.25 13.4 8 20.25l4-2 4 2-1.25-6.85"/>',
  0xe844:
    '<path d="M4.75 6.75a2 2 0 0 1 2-2h10.5a2 2 0 0 1 2 2v7.5a2 2 0 0 1-2 2H10l-4 3.5v-3.5a1.25 1.25 0 0 1-1.25-1.25z"/>' +
    '<path d="M8.5 9.25h7M8.5 12.25h4.5"/>',
  0xe80c:
    '<path d="M5.75 5.75a1.5 1.5 0 0 1 1.5-1.5h11v15.5h-11a1.5 1.5 0 0 1-1.5-1.5z"/><path d="M9.25 4.25v15.5"/>',
  0xe840: '<path d="M6.25 16.25V11a5.75 5.75 0 0 1 11.5 0v5.25l1.5 1.5H4.75z"/><path d="M10 20.25h4"/>',
});
