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

async function boot(): Promise<void> {
  for (const part of parts) {
    await part();
    await yieldToMain();
  }
  const { main } = await import('./app_start');
  // The app's start-up reads the preference store: a task apart from the app's evaluation.
  await yieldToMain();
  await main();
}

void boot();
