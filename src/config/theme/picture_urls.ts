import { LVImage } from './lv_image';

// Every picture's URL, registered when this module is first imported: the destination table imports
// it, so the URLs are there before any screen past the launch renders, and out of the first screen.
LVImage.register(
  import.meta.glob<string>('/assets/images/**/*.svg', {
    query: '?no-inline',
    import: 'default',
    eager: true,
  }),
);
