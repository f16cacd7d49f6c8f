/*
 * Serves configuration from three layers: defaults, values fetched from the bridge, and the
 * activated values that readers see over the defaults. A fetch or a long poll replaces the fetched
 * snapshot, and `activate` copies it to the active one; both are written to the store as one JSON
 * text. Methods that use these snapshots first await `load`, which reads that text once per
 * instance, so that stored values cannot overwrite newer ones.
 */
import type { PreferencesStore } from '../preferences';
import type { RemoteConfig, RemoteConfigSettings } from './remote_config';
import { changedKeys, parseSnapshot, type RemoteConfigSnapshot } from './remote_config_snapshot';

/** Where activated and fetched values are kept between runs; no other preference uses this key. */
export const REMOTE_CONFIG_STORE_KEY = 'lorevine.remoteConfig';

const BRIDGE_PATH = '/__device/remote-config';
/**
 * Waits after the first, second and later failures in a row; the last one repeats.
 */
const RETRY_DELAYS_MS = [1_000, 2_000, 5_000, 10_000, 30_000];

/**
 * `active` is what readers see; `fetched` waits for activation, and its time decides when the next
 * fetch is due.
 */
interface Kept {
  active: RemoteConfigSnapshot | null;
  fetched: (RemoteConfigSnapshot & { fetchedAt: number }) | null;
}

export interface LocalRemoteConfigDeps {
  readonly store: PreferencesStore;
  readonly fetcher?: typeof fetch;
  readonly now?: () => number;
}

/**
 * Missing or unreadable text gives an empty state, so the next `fetchAndActivate` asks the bridge.
 * Fetched values without a numeric time are dropped, since their age could not be told.
 */
function parseKept(text: string | null): Kept {
  if (text === null) return { active: null, fetched: null };
  try {
    const json = JSON.parse(text) as { active?: unknown; fetched?: { fetchedAt?: unknown } };
    const fetchedAt = json.fetched?.fetchedAt;
    return {
      active: json.active ? parseSnapshot(json.active) : null,
      fetched:
        json.fetched && typeof fetchedAt === 'number' ? { ...parseSnapshot(json.fetched), fetchedAt } : null,
    };
  } catch {
    return { active: null, fetched: null };
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    // An abort resolves the wait early instead of rejecting, and the poll then ends at its own
    // loop condition.
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Remote configuration served by the local service's device bridge; updates arrive by long poll. */
export class LocalRemoteConfig implements RemoteConfig {
  private readonly store: PreferencesStore;
  private readonly fetcher: typeof fetch;
  private readonly now: () => number;
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3_600_000 };
  private defaults: Readonly<Record<string, string>> = {};
  private kept: Kept = { active: null, fetched: null };
  private loading: Promise<void> | undefined;

  constructor(deps: LocalRemoteConfigDeps) {
    this.store = deps.store;
    this.fetcher = deps.fetcher ?? ((input, init) => fetch(input, init));
    this.now = deps.now ?? Date.now;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.load();
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    await this.load();
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.load();
    const { fetched } = this.kept;
    // With an interval of 3,600,000 and a fetch at 1,000,000, a call at 4,599,999 uses the values
    // held and one at 4,600,000 fetches.
    if (!fetched || this.now() - fetched.fetchedAt >= this.settings.minimumFetchIntervalMs) {
      const response = await this.fetcher(BRIDGE_PATH, {
        signal: AbortSignal.timeout(this.settings.fetchTimeoutMs),
      });
      // Thrown before anything is kept, so a refused fetch leaves both snapshots as they were.
      if (!response.ok) throw new Error(`remote configuration answered ${response.status}`);
      await this.keepFetched(parseSnapshot(await response.json()));
    }
    // Runs even when no fetch was due, so values the poll brought in take effect here too.
    return this.activate();
  }

  async activate(): Promise<boolean> {
    await this.load();
    const { active, fetched } = this.kept;
    // Versions are compared, not values: a new version with equal values still activates and
    // answers true.
    if (!fetched || fetched.version === active?.version) return false;
    await this.keep({ active: { version: fetched.version, values: fetched.values }, fetched });
    return true;
  }

  async getString(key: string): Promise<string> {
    return (await this.getAll())[key] ?? '';
  }

  async getAll(): Promise<Readonly<Record<string, string>>> {
    await this.load();
    return { ...this.defaults, ...this.kept.active?.values };
  }

  onConfigUpdated(
    listener: (updatedKeys: readonly string[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    // A subscription has its own controller and poll loop, so ending one leaves the others
    // running.
    const abort = new AbortController();
    void this.poll(listener, onError, abort.signal);
    return () => abort.abort();
  }

  private async poll(
    listener: (updatedKeys: readonly string[]) => void,
    onError: (error: unknown) => void,
    signal: AbortSignal,
  ): Promise<void> {
    let failures = 0;
    while (!signal.aborted) {
      try {
        await this.load();
        // With nothing fetched yet it asks for versions after 0, so a bridge at version 1 answers
        // at once.
        const after = this.kept.fetched?.version ?? 0;
        const response = await this.fetcher(`${BRIDGE_PATH}?after=${after}`, { signal });
        if (!response.ok) throw new Error(`remote configuration answered ${response.status}`);
        const snapshot = parseSnapshot(await response.json());
        failures = 0;
        // An unsubscription during the request must not store or report its reply; an unchanged
        // version just means asking again.
        if (signal.aborted || snapshot.version === after) continue;
        // This also renews the fetch time, which puts off the next fetch by a full interval.
        await this.keepFetched(snapshot);
        // Compared with the active values, so a change not yet activated is named again by the
        // next update.
        const updated = changedKeys(this.kept.active?.values ?? {}, snapshot.values);
        if (updated.length > 0) listener(updated);
      } catch (error) {
        // Unsubscribing makes the pending request reject; that is no outage and is not reported.
        if (signal.aborted) return;
        // One report per outage; the poll keeps trying.
        if (failures === 0) onError(error);
        await sleep(RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)] ?? 30_000, signal);
        failures += 1;
      }
    }
  }

  private load(): Promise<void> {
    // Concurrent callers share this one read.
    this.loading ??= this.store.get(REMOTE_CONFIG_STORE_KEY).then((text) => {
      this.kept = parseKept(text);
    });
    return this.loading;
  }

  private keepFetched(snapshot: RemoteConfigSnapshot): Promise<void> {
    return this.keep({ ...this.kept, fetched: { ...snapshot, fetchedAt: this.now() } });
  }

  private async keep(kept: Kept): Promise<void> {
    this.kept = kept;
    await this.store.set(REMOTE_CONFIG_STORE_KEY, JSON.stringify(kept));
  }
}
