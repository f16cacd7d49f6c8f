/*
 * Starts the local service from environment variables, prints its addresses and closes it on
 * SIGINT or SIGTERM.
 */
import { fileURLToPath } from 'node:url';
import { startLocalService } from './server';

const port = Number(process.env.PORT ?? 5173);
const service = await startLocalService({
  port,
  apiUrlOverride: process.env.LOREVINE_API_URL || undefined,
  appDir: fileURLToPath(new URL('../dist/preview', import.meta.url)),
});
console.log(`Lorevine is running at ${service.appUrl}  (API ${service.apiUrl}, site ${service.webUrl})`);

/**
 * Exit waits until close() has resolved.
 */
const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
