import { appInfo, type AppInfo } from '../platform/app_info';
import { remoteConfig, type RemoteConfig } from '../platform/remote_config';
import { Log } from './log';

const FAILURE_REASON = 'remoteConfig 設定失敗';
const WHOLE_NUMBER = /^\d+$/;

type ValuesListener = (values: Readonly<Record<string, string>>) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function report(error: unknown): void {
  Log.error(error, stackOf(error), FAILURE_REASON);
}

/** Fetches the remote configuration and answers the review-mode test; one per process. */
export class RemoteConfigService {
  private static single: RemoteConfigService | undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly activationListeners = new Set<ValuesListener>();

  constructor(
    private readonly config: RemoteConfig = remoteConfig(),
    private readonly app: AppInfo = appInfo(),
  ) {}

  /** The single instance; the first call starts `init` without waiting for it. */
  static instance(): RemoteConfigService {
    if (!RemoteConfigService.single) {
      const service = new RemoteConfigService();
      RemoteConfigService.single = service;
      void service.init();
    }
    return RemoteConfigService.single;
  }

  /**
   * Configures, fetches and activates, then activates every later update. A failure keeps the values
   * held and leaves updates unsubscribed.
   */
  async init(): Promise<void> {
    try {
      await this.config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 });
      await this.config.setDefaults({});
      await this.config.fetchAndActivate();
      this.unsubscribe?.();
      this.unsubscribe = undefined;
    } catch (error) {
      report(error);
      return;
    }
    await this.announceActivated();
    this.unsubscribe = this.config.onConfigUpdated(() => {
      this.config
        .activate()
        .then(() => this.announceActivated())
        .catch(report);
    }, report);
  }

  /** Review mode: the remote "appVersion" names the installed version. Never fails. */
  async isMOS(): Promise<boolean> {
    try {
      const remote = await this.config.getString('appVersion');
      const installed = await this.app.version();
      return RemoteConfigService._isEqualRemoteVersion(installed, remote);
    } catch {
      return false;
    }
  }

  /**
   * Compares over the installed version's parts, as whole numbers; a missing or malformed remote
   * part means no match, and remote parts beyond the installed ones are not compared.
   */
  static _isEqualRemoteVersion(installed: string, remote: string): boolean {
    const remoteParts = remote.split('.');
    return installed.split('.').every((part, i) => {
      const other = remoteParts[i];
      if (other === undefined || !WHOLE_NUMBER.test(part) || !WHOLE_NUMBER.test(other)) return false;
      return BigInt(part) === BigInt(other);
    });
  }

  /** The values active now. */
  values(): Promise<Readonly<Record<string, string>>> {
    return this.config.getAll();
  }

  /** Hears the active values after each activation; returns the unsubscription. */
  onActivated(listener: ValuesListener): () => void {
    this.activationListeners.add(listener);
    return () => this.activationListeners.delete(listener);
  }

  private async announceActivated(): Promise<void> {
    try {
      const values = await this.config.getAll();
      for (const listener of this.activationListeners) listener(values);
    } catch (error) {
      report(error);
    }
  }
}
