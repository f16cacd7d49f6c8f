import { fontFaceSheets } from './config/theme/font_face_sheets';
import { yieldToMain } from './utils/yield_to_main';
import './app.css';

// index.html shows the launch screen before this runs. The script the program stands on is
// evaluated a part per task instead of in one long one: the view library, the HTTP client, the
// native bridge with the app's framework, the preference store, the texts' key table, the REST
// client, then the app, which then starts up. Each part is a chunk of its own that the page
// preloads; the app's own imports of them find them evaluated.
const parts = [
  () => import('react-dom/client'),
  () => import('axios'),
  () => import('@capacitor/core'),
  () => import('./framework/providers'),
  () => import('./framework/navigator'),
  () => import('./utils/shared_prefs_util'),
  () => import('./localization/i18n'),
  () => import('./network/api_service'),
];

/**
 * Attaches the next part of the font faces: each is fetched and parsed in a task of its own while the
 * script is evaluated. A part that fails to arrive leaves its glyphs in the fallback face.
 */
function attachFontFaces(step: number): Promise<unknown> {
  const sheet = fontFaceSheets[step];
  return sheet ? sheet().catch(() => undefined) : Promise.resolve();
}

async function boot(): Promise<void> {
  const faces: Promise<unknown>[] = [];
  const steps = Math.max(parts.length, fontFaceSheets.length);
  for (let step = 0; step < steps; step++) {
    faces.push(attachFontFaces(step));
    await parts[step]?.();
    await yieldToMain();
  }
  // The app's first frame already shows text.
  await Promise.all(faces);
  const { main } = await import('./app_start');
  // The app's start-up reads the preference store: a task apart from the app's evaluation.
  await yieldToMain();
  await main();
}

void boot();
