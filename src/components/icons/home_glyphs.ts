import { registerGlyphs } from './icon_glyphs';

// The home sections' and collection screens' glyphs; they load with those views.
registerGlyphs({
  0xe858:
    '<path d="M19.25 12a7.25 7.25 0 0 1-12.6 4.9M4.75 12a7.25 7.25 0 0 1 12.6-4.9"/>' +
    '<path d="M17.75 3.75v3.5h-3.5M6.25 20.25v-3.5h3.5"/>',
  0xe86f:
    '<path d="M4.75 7.25a2.5 2.5 0 0 1 2.5-2.5h9.5a2.5 2.5 0 0 1 2.5 2.5v2a2.75 2.75 0 0 0 0 5.5v2' +
    'a2.5 2.5 0 0 1-2.5 2.5h-9.5a2.5 2.5 0 0 1-2.5-2.5v-2a2.75 2.75 0 0 0 0-5.5z"/>' +
    '<path d="M14 5v2.5M14 11v2M14 16.5V19"/>',
});
