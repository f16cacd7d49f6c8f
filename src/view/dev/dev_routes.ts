import type { ComponentType } from 'react';
// The pages draw pictures without going through the destination table, which registers them in the app.
import '../../config/theme/picture_urls';

/** Development-and-preview pages (theme, gallery), opened with `?dev=<name>`; never in a device build. */
export const devRoutes: Record<string, () => Promise<{ default: ComponentType }>> = {
  theme: () => import('./theme_page'),
  gallery: () => import('./gallery/gallery_page'),
  overlays: () => import('./overlays/overlays_page'),
  'core-runtime': () => import('./core_runtime_page'),
  navigation: () => import('./navigation_page'),
  'rest-client': () => import('./rest_client_page'),
  session: () => import('./session_page'),
  'mention-editor': () => import('./mention/mention_editor_page'),
  'expandable-text': () => import('./expandable/expandable_text_page'),
  banner: () => import('./banner/banner_page'),
  store: () => import('./store_page'),
  'reading-settings': () => import('./reading_settings_page'),
  'member-widgets': () => import('./member_widgets/member_widgets_page'),
  'onboarding-quest': () => import('./onboarding/onboarding_quest_page'),
  'home-sections': () => import('./home_sections/home_sections_page'),
  reader: () => import('./reader_page'),
  community: () => import('./community/community_page'),
  unlocking: () => import('./unlocking_page'),
  'gift-box': () => import('./gift_box/gift_box_page'),
  user: () => import('./user_page'),
};
