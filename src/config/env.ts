import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { Log } from '../utils/log';
import type { EnvConfig } from './env_config';
import { EnvMode } from '../enums/env_mode';

/** Where the index of the current environment is kept between runs ("serverChannel"). */
export interface ChannelStore {
  getChannel(): number;
  setChannel(channel: number): Promise<void>;
}

/** The build's environment records and which of them is current. */
export class Env {
  private static records: readonly EnvConfig[] = [];
  private static index = 0;
  private static store: ChannelStore = SharedPrefsUtil;
  private static modeValue: EnvMode = EnvMode.prod;

  /** Takes the build's records and restores the stored index, replacing one out of range by 0. */
  static init(records: readonly EnvConfig[], channelStore: ChannelStore = SharedPrefsUtil): void {
    if (records.length === 0) throw new RangeError('Env.init needs at least one environment record');
    Env.modeValue = EnvMode.prod;
    Env.records = [...records];
    Env.store = channelStore;
    const stored = channelStore.getChannel();
    if (Number.isInteger(stored) && stored >= 0 && stored < records.length) {
      Env.index = stored;
    } else {
      Env.index = 0;
      Env.storeIndex();
    }
  }

  static get mode(): EnvMode {
    return Env.modeValue;
  }

  static get environmentIndex(): number {
    return Env.index;
  }

  /** Moves to a record without storing the move (the connection retry starts over from the first). */
  static set environmentIndex(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= Env.records.length) {
      throw new RangeError(`environment index ${index} is out of range`);
    }
    Env.index = index;
  }

  /** The current record; read on every use so that a change of index applies at once. */
  static _getEnvConfig(): EnvConfig {
    const record = Env.records[Env.index];
    if (!record) throw new Error('Env.init has not run');
    return record;
  }

  /** The origins of every record's API: the only ones a request of the app may reach. */
  static get apiOrigins(): ReadonlySet<string> {
    return new Set(Env.records.flatMap((record) => URL.parse(record.apiUrl)?.origin ?? []));
  }

  static get hasMultiConfig(): boolean {
    return Env.records.length >= 2;
  }

  static get isHasNextConfig(): boolean {
    return Env.index + 1 < Env.records.length;
  }

  /** Moves to the next record, wrapping round to the first, and stores the index. */
  static nextConfig(): void {
    const next = Env.index + 1;
    Env.index = Env.records.length === 1 || next >= Env.records.length ? 0 : next;
    Env.storeIndex();
  }

  private static storeIndex(): void {
    const index = Env.index;
    Env.store.setChannel(index).catch((error: unknown) => {
      Log.error(error, error instanceof Error ? error.stack : undefined, 'serverChannel write failed');
    });
  }
}
