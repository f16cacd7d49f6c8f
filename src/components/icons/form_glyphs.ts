import { registerGlyphs } from './icon_glyphs';

// The glyphs of the pickers (picture sheet, date picker, date field) and of the password field's eye,
// which load with those views.
registerGlyphs({
  0xe827:
    '<path d="M2.75 12S6.25 5.75 12 5.75 21.25 12 21.25 12 17.75 18.25 12 18.25 2.75 12 2.75 12z"/>' +
    '<circle cx="12" cy="12" r="3"/>',
  0xe828:
    '<path d="M10.2 5.95A8.6 8.6 0 0 1 12 5.75c5.75 0 9.25 6.25 9.25 6.25a16.5 16.5 0 0 1-2.3 3.05"/>' +
    '<path d="M6.55 7.55C4.1 9.25 2.75 12 2.75 12S6.25 18.25 12 18.25a8.7 8.7 0 0 0 4.95-1.6"/>' +
    '<path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3.75 3.75l16.5 16.5"/>',
  0xe80e:
    '<path d="M8.5 6.25 9.75 4.5h4.5l1.25 1.75h1.25a3.5 3.5 0 0 1 3.5 3.5v6a3.5 3.5 0 0 1-3.5 3.5h-9.5' +
    'a3.5 3.5 0 0 1-3.5-3.5v-6a3.5 3.5 0 0 1 3.5-3.5z"/><circle cx="12" cy="12.75" r="3.25"/>',
  0xe835:
    '<rect x="3.75" y="4.75" width="16.5" height="14.5" rx="3.5"/><circle cx="9" cy="9.75" r="1.75"/>' +
    '<path d="M4.5 17.25l4.75-4.5 3.5 3.25 2.5-2.25 4.25 3.75"/>',
  0xe811:
    '<rect x="3.75" y="5" width="16.5" height="15.25" rx="3.5"/><path d="M3.75 9.75h16.5M8 3v3.75M16 3v3.75"/>' +
    '<path d="M8 13.5h.01M12 13.5h.01M16 13.5h.01M8 16.75h.01M12 16.75h.01"/>',
  0xe824:
    '<path d="M4.75 19.25h3.5L18.6 8.9a2.47 2.47 0 0 0-3.5-3.5L4.75 15.75z"/><path d="M13.5 7l3.5 3.5"/>',
});
