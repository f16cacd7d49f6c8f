/*
 * Extends Playwright's base test with a local service that starts once per worker and a control
 * surface through which tests arrange and inspect it. The worker fixture starts the service and
 * closes it when the worker is done. The per-test fixture wraps the control port in a
 * ControlClient and resets it before handing it over; it is automatic, so a test that does not ask
 * for `service` still begins from a reset state. The base URL comes from the same service, so
 * relative navigations land on this worker's own app.
 */
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { ControlClient } from '../local-service/control/control_client';
import type { ArrangeEnvironmentRecords } from '../local-service/environments';
import { startLocalService, type LocalService } from '../local-service/server';

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const appDir = fileURLToPath(new URL('../dist/preview', import.meta.url));

/** The local service of this worker and its control surface; state is reset before each test. */
export interface ServiceFixture extends Pick<
  ControlClient,
  | 'log'
  | 'clearLog'
  | 'fail'
  | 'clearFaults'
  | 'scenario'
  | 'reset'
  | 'device'
  | 'setState'
  | 'store'
  | 'storePurchase'
  | 'ledger'
  | 'memberLedger'
  | 'deliverPush'
  | 'refreshPushToken'
> {
  appUrl: string;
  apiUrl: string;
  webUrl: string;
  /** The external payment provider's pages. */
  paymentUrl: string;
}

interface WorkerFixtures {
  /** Records to add around the local environment record, e.g. an unreachable first one. */
  arrangeEnvironmentRecords: ArrangeEnvironmentRecords | undefined;
  localService: LocalService;
}

/** Each worker gets its own local service, so state never leaks between parallel tests. */
export const test = base.extend<{ service: ServiceFixture }, WorkerFixtures>({
  arrangeEnvironmentRecords: [undefined, { scope: 'worker', option: true }],
  localService: [
    async ({ arrangeEnvironmentRecords }, use) => {
      // The control port has to be requested here, because the per-test fixture throws when
      // `control` is undefined.
      const service = await startLocalService({ appDir, control: true, arrangeEnvironmentRecords });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  service: [
    async ({ localService }, use) => {
      if (localService.control === undefined) throw new Error('the control port did not start');
      const control = new ControlClient(localService.control);
      await control.reset();
      await use({
        appUrl: localService.appUrl,
        apiUrl: localService.apiUrl,
        webUrl: localService.webUrl,
        paymentUrl: localService.paymentUrl,
        // The closures call through the client, so a method taken off `service` by itself still
        // runs with the right `this`.
        log: () => control.log(),
        clearLog: () => control.clearLog(),
        fail: (path, options) => control.fail(path, options),
        clearFaults: () => control.clearFaults(),
        scenario: (name) => control.scenario(name),
        reset: () => control.reset(),
        device: (sink) => control.device(sink),
        setState: (patch) => control.setState(patch),
        store: control.store,
        storePurchase: (productId, basePlanId, accountId) =>
          control.storePurchase(productId, basePlanId, accountId),
        ledger: () => control.ledger(),
        memberLedger: (memberId) => control.memberLedger(memberId),
        deliverPush: (push) => control.deliverPush(push),
        refreshPushToken: () => control.refreshPushToken(),
      });
    },
    { auto: true },
  ],
  baseURL: async ({ localService }, use) => use(localService.appUrl),
});

export { expect } from '@playwright/test';
