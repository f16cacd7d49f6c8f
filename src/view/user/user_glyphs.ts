import { UserPageIcons } from '../../components/icons/user_page_icons';
import { registerGlyphs } from '../../components/icons/icon_glyphs';
import '../../components/icons/share_glyph';
// The settings button and the more menu draw the reader's glyphs.
import '../../components/icons/reader_glyphs';

// The user page's glyphs load with the page.
registerGlyphs({
  [UserPageIcons.block]: '<circle cx="12" cy="12" r="8.75"/><path d="M5.8 5.8l12.4 12.4"/>',
  [UserPageIcons.facebook]:
    '<rect x="3.75" y="3.75" width="16.5" height="16.5" rx="3.5"/><path d="M15.25 7.75h-1.5a2 2 0 0 0-2 2v10.5M9.5 13h5"/>',
  [UserPageIcons.instagram]:
    '<rect x="3.75" y="3.75" width="16.5" height="16.5" rx="5"/><circle cx="12" cy="12" r="3.75"/>' +
    '<path d="M16.9 7.1h.01"/>',
  [UserPageIcons.plurk]:
    '<circle cx="12" cy="12" r="8.75"/><path d="M9.75 16.75v-9.5h3a2.75 2.75 0 0 1 0 5.5h-3"/>',
  [UserPageIcons.threads]:
    '<path d="M16.5 9.25c-.6-2.3-2.35-3.5-4.75-3.5-3.3 0-5.25 2.6-5.25 6.25s1.95 6.25 5.25 6.25c2.9 0 4.75-1.7 4.75-4 0-2.05-1.55-3.25-3.75-3.25-1.9 0-3 .95-3 2.2s1 2.05 2.4 2.05c2 0 3.1-1.8 3.1-4.75"/>',
  [UserPageIcons.rednote]:
    '<rect x="3.75" y="3.75" width="16.5" height="16.5" rx="3.5"/><path d="M8 9.5h8M8 12.5h8M8 15.5h5"/>',
});
