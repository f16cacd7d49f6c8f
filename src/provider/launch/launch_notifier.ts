import { Env } from '../../config/env';
import { Notifier, notifierProvider } from '../../framework/providers';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { appInfo, type AppInfo } from '../../platform/app_info';
import { Log } from '../../utils/log';
import { mathRandom, type RandomSource } from '../../utils/notification_plans_random';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { VersionChecker } from '../../utils/version_checker';
import { VersionCheckResult } from '../../utils/version_checker_result';
import { yieldToMain } from '../../utils/yield_to_main';
import { LaunchState } from './launch_state';

const notificationSteps = () => import('./launch_notification_steps');

/** Platform services of the launch steps; tests pass their own. */
export interface LaunchDeps {
  /** Of the version-check client. */
  readonly api?: ApiServiceDeps;
  readonly appInfo?: AppInfo;
  /** The draws of the notifications' texts. */
  readonly random?: RandomSource;
}

function report(error: unknown, reason: string): void {
  Log.error(error, error instanceof Error ? error.stack : undefined, reason);
}

/** Runs the launch steps while the launch screen plays its logo; lives for the app's life. */
export class LaunchNotifier extends Notifier<LaunchState> {
  #running: Promise<void> | undefined;

  constructor(private readonly deps: LaunchDeps = {}) {
    super();
  }

  build(): LaunchState {
    return LaunchState.create();
  }

  /**
   * Runs the steps in order, each failure reported and passed over, then publishes the completed
   * state. A call while a run is under way joins it rather than scheduling everything twice.
   */
  initApp(): Promise<void> {
    this.#running ??= this.#run().finally(() => {
      this.#running = undefined;
    });
    return this.#running;
  }

  async #run(): Promise<void> {
    // Started from the launch screen's mount: the steps begin in a task apart from its effects.
    await yieldToMain();
    if (SharedPrefsUtil.getToken() === undefined) SharedPrefsUtil.setIdentity('anonymous');
    const versionCheckResult = await this.#checkVersion();
    await yieldToMain();
    await this.#readVersion();
    await this.#step(
      () => notificationSteps().then(({ LocalNotifications }) => LocalNotifications.init()),
      'init local notifications failed',
    );
    await this.#step(
      () => notificationSteps().then(({ handleFirstTimeOpen }) => handleFirstTimeOpen(this.#random)),
      'handle first time open failed',
    );
    await this.#step(
      () =>
        notificationSteps().then(({ scheduleWeeklyNotifications }) =>
          scheduleWeeklyNotifications(this.#random),
        ),
      'schedule weekly notifications failed',
    );
    await yieldToMain();
    const redirectUri = await this.#readLaunchRedirect();
    this.state = this.state.copyWith({ versionCheckResult, redirectUri, isLaunchCompleted: true });
  }

  get #random(): RandomSource {
    return this.deps.random ?? mathRandom;
  }

  // Each step starts in a task of its own: the logo animation plays meanwhile.
  async #step(run: () => Promise<void>, reason: string): Promise<void> {
    await yieldToMain();
    try {
      await run();
    } catch (error) {
      report(error, reason);
    }
  }

  /** Any failure lets the user in; a member may then be signed out, alongside the later steps. */
  async #checkVersion(): Promise<VersionCheckResult> {
    try {
      return await VersionChecker.checkIfLocalVersionUpgradeNeeded({
        api: this.deps.api,
        appInfo: this.deps.appInfo,
      });
    } catch {
      void this.#signOutAfterFailedCheck();
      return VersionCheckResult.noUpgradeNeeded;
    }
  }

  /** With several environments the session may belong to another one than the check reached. */
  async #signOutAfterFailedCheck(): Promise<void> {
    if (!SharedPrefsUtil.isMember() || !Env.hasMultiConfig) return;
    try {
      // The session service loads only when it is needed, not with the first screen.
      const { authProvider } = await import('../auth/auth_info_notifier');
      await this.ref.read(authProvider.notifier).signOut();
    } catch (error) {
      report(error, 'signOut on version check failure');
    }
  }

  async #readVersion(): Promise<void> {
    try {
      const version = await (this.deps.appInfo ?? appInfo()).version();
      this.state = this.state.copyWith({ version });
    } catch (error) {
      report(error, 'get current version failed');
    }
  }

  async #readLaunchRedirect(): Promise<string | null> {
    try {
      const { LocalNotifications } = await notificationSteps();
      const tap = await LocalNotifications.getLaunchDetails();
      return tap !== undefined && tap.payload !== '' ? tap.payload : null;
    } catch (error) {
      report(error, 'read notification redirect failed');
      return null;
    }
  }
}

export const launchProvider = notifierProvider(() => new LaunchNotifier(), {
  keepAlive: true,
  name: 'launchProvider',
});
