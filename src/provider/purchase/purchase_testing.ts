import { vi } from 'vitest';
import type { PurchaseDialogStatus } from '../../enums/purchase_dialog_status';
import { ProviderContainer } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { testDeps, type TestService } from '../../network/testing/api_test_harness';
import { setPreferencesStore } from '../../platform/preferences';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import type { ProductDetails, StoreClient } from '../../platform/store';
import { localStore } from '../../platform/store/local_store';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { NuvoPointsNotifier, nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import { purchaseProvider, PurchaseNotifier, type PurchaseNotifierOptions } from './purchase_notifier';

/** One running app on a phone: its container, its notifier and the statuses it published. */
export interface TestDevice {
  readonly container: ProviderContainer;
  readonly notifier: PurchaseNotifier;
  readonly store: StoreClient;
  readonly statuses: PurchaseDialogStatus[];
  /** The details of a product as this device's store gives them. */
  details(productId: string, basePlanId?: string, offerId?: string): Promise<ProductDetails>;
  /** Ends the app at once, as the system would kill it. */
  kill(): void;
  /** Brings the app back to the foreground. */
  resume(): void;
}

const running = new Set<TestDevice>();

/** Ends every app the test started, so none polls the store of the next test. */
export function killDevices(): void {
  for (const device of running) device.kill();
  running.clear();
}

/** Starts the app on a device whose preferences are `preferences`; a relaunch passes the same store. */
export async function launchDevice(
  test: TestService,
  preferences: MemoryPreferencesStore,
  session?: { token: string; memberId: number },
  options: Pick<PurchaseNotifierOptions, 'orderRetry'> = {},
): Promise<TestDevice> {
  setPreferencesStore(preferences);
  await initMemoryPrefs(preferences);
  if (session) {
    SharedPrefsUtil.setToken(session.token);
    SharedPrefsUtil.setIdentity('member');
    SharedPrefsUtil.setMemberId(session.memberId);
  }
  const store = localStore({
    baseUrl: test.service.appUrl,
    showSheet: () => Promise.reject(new Error('the test decides every outcome')),
    retryMs: 20,
  });
  const resumeListeners = new Set<() => void>();
  const container = new ProviderContainer({
    overrides: [
      purchaseProvider.overrideWith(
        () =>
          new PurchaseNotifier({
            createApi: () => new ApiService(testDeps()),
            store: () => store,
            subscriptionRetry: { firstMs: 5, maxMs: 10 },
            // Retries in the background only where a test asks for them.
            orderRetry: options.orderRetry ?? { firstMs: 60_000, maxMs: 60_000 },
            pendingPollMs: 50,
            onResumed: (listener) => {
              resumeListeners.add(listener);
              return () => resumeListeners.delete(listener);
            },
          }),
      ),
      nuvoPointsProvider.overrideWith(() => new NuvoPointsNotifier(testDeps())),
    ],
  });
  const statuses: PurchaseDialogStatus[] = [];
  container.listen(purchaseProvider, (previous, next) => {
    if (previous?.dialogStatus !== next.dialogStatus) statuses.push(next.dialogStatus);
  });
  const device: TestDevice = {
    container,
    notifier: container.read(purchaseProvider.notifier),
    store,
    statuses,
    async details(productId, basePlanId, offerId) {
      const { entries } = await store.queryProductDetails([productId]);
      const found = entries.find((e) => {
        const offer = e.offers?.[e.offerIndex ?? -1];
        return basePlanId === undefined || (offer?.basePlanId === basePlanId && offer.offerId === offerId);
      });
      if (!found) throw new Error(`the store has no ${productId}`);
      return found;
    },
    kill: () => container.dispose(),
    resume: () => resumeListeners.forEach((listener) => listener()),
  };
  running.add(device);
  return device;
}

/** The stored unverified orders of a key. */
export async function orderList(
  preferences: MemoryPreferencesStore,
  member = '1001',
): Promise<string[] | null> {
  const stored = await preferences.get(`OrderList-${member}`);
  return stored === null ? null : (JSON.parse(stored) as string[]);
}

export interface VerificationPost {
  path: string;
  body: Record<string, unknown>;
}

/** The verification requests the API received, in order. */
export async function verificationPosts(test: TestService): Promise<VerificationPost[]> {
  return (await test.control.log())
    .filter((r) => r.method === 'POST' && /ByGoogle$/.test(r.path))
    .map((r) => ({ path: r.path, body: JSON.parse(r.body) as Record<string, unknown> }));
}

/** Lets queued work, polls and replies run until `check` holds. */
export function eventually<T>(check: () => T | Promise<T>, timeout = 3000): Promise<T> {
  return vi.waitFor(check, { timeout, interval: 10 });
}

export { MemoryPreferencesStore };
