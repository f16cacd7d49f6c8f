import { yieldToMain } from './utils/yield_to_main';
import './app.css';

// index.html shows the launch screen before this runs. The script the program stands on is
// evaluated in two tasks instead of one long one: the view library, then the app, which then
// starts up.
async function boot(): Promise<void> {
  await import('react-dom/client');
  await yieldToMain();
  const { main } = await import('./app_start');
  await main();
}

void boot();
