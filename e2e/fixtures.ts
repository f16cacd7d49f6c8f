import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { startLocalService, type LocalService } from '../local-service/server';

const appDir = fileURLToPath(new URL('../dist/preview', import.meta.url));

/** Each worker gets its own local service, so state never leaks between parallel tests. */
export const test = base.extend<object, { service: LocalService }>({
  service: [
    async ({}, use) => {
      const service = await startLocalService({ appDir });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(service.appUrl),
});

export { expect } from '@playwright/test';
