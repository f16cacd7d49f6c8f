/*
 * Reads and applies the patch by which a test changes the service's settings. Reading validates
 * the whole body first and hands the wallet, Google and shell parts to their own readers; each
 * gives a patch or a refusal text, and the first text ends the reading. Applying expects a patch
 * that passed this check, writes the present fields into the shared state and answers with the
 * settings as they then stand.
 */
import { isRecord, isWholeNumber } from '../json_shapes';
import { applyGooglePatch, readGooglePatch, type GooglePresetPatch } from '../device/google_patch';
import type { AppVersions, ServiceState } from '../state';
import { applyShellPatch, readShellPatch, type ShellPatch } from './shell_patch';

/** Small settings a test may change directly; absent fields stay as they are. */
export interface StatePatch extends ShellPatch {
  appVersions?: Partial<AppVersions>;
  /** Remote configuration keys to set; null removes a key. */
  remoteConfig?: Record<string, string | null>;
  /** Whether the anti-bot issuer gives tokens. */
  recaptchaAvailable?: boolean;
  /** Whether the analytics service takes calls; when false each one fails. */
  analyticsAvailable?: boolean;
  /** A member's balance: promotional points are kept up to the total, the rest is prepaid. */
  wallet?: WalletPatch;
  /** The device's Google Sign-In: the next answer, the signed-in account, failing calls. */
  google?: GooglePresetPatch;
}

export interface WalletPatch {
  memberId: number;
  totalPoints?: number;
  /** Set before the total is shared out: the rest of the total is prepaid. */
  promotePoints?: number;
  readingTickets?: number;
}

export interface ServiceSettings {
  appVersions: AppVersions;
  remoteConfig: Record<string, string>;
  recaptchaAvailable: boolean;
  analyticsAvailable: boolean;
}

/**
 * Digits in groups parted by single dots: "7" and "99.0.0" pass, "1." and "1.0-beta" do not.
 */
const versionText = /^\d+(\.\d+)*$/;

/** Gives the patch, or a text naming what is wrong with it. */
export function readStatePatch(value: unknown): StatePatch | string {
  if (!isRecord(value)) return 'a state patch is a JSON object';
  const {
    appVersions,
    remoteConfig,
    recaptchaAvailable,
    analyticsAvailable,
    wallet,
    google,
    pushPermission,
    checkInResult,
    notices,
    member,
    ...unknown
  } = value;
  // Whatever the destructuring above did not name is left here, so a new setting must be added to
  // that list or it is refused as unknown.
  const unknownKeys = Object.keys(unknown);
  if (unknownKeys.length > 0) return `unknown settings: ${unknownKeys.join(', ')}`;
  if (appVersions !== undefined) {
    if (!isRecord(appVersions)) return 'appVersions is a JSON object';
    // Either version may be given alone; an empty object passes and changes nothing.
    for (const [key, version] of Object.entries(appVersions)) {
      if (key !== 'minimumRequiredVersion' && key !== 'latestVersion') return `unknown version key ${key}`;
      if (typeof version !== 'string' || !versionText.test(version)) return `${key} must be a dotted version`;
    }
  }
  if (remoteConfig !== undefined) {
    if (!isRecord(remoteConfig)) return 'remoteConfig is a JSON object';
    if (!Object.values(remoteConfig).every((v) => v === null || typeof v === 'string'))
      return 'remote configuration values are texts or null';
  }
  if (recaptchaAvailable !== undefined && typeof recaptchaAvailable !== 'boolean')
    return 'recaptchaAvailable is true or false';
  if (analyticsAvailable !== undefined && typeof analyticsAvailable !== 'boolean')
    return 'analyticsAvailable is true or false';
  const walletPatch = wallet === undefined ? undefined : readWalletPatch(wallet);
  if (typeof walletPatch === 'string') return walletPatch;
  const googlePatch = readGooglePatch(google);
  if (typeof googlePatch === 'string') return googlePatch;
  // The shell's keys are picked out by name because readShellPatch does not report keys it does
  // not know; unknown ones were already refused above.
  const shellPatch = readShellPatch({ pushPermission, checkInResult, notices, member });
  if (typeof shellPatch === 'string') return shellPatch;
  // The casts state what the checks above proved entry by entry but the compiler cannot carry over
  // to the whole object.
  return {
    ...shellPatch,
    wallet: walletPatch,
    google: googlePatch,
    appVersions: appVersions as Partial<AppVersions> | undefined,
    remoteConfig: remoteConfig as Record<string, string | null> | undefined,
    recaptchaAvailable,
    analyticsAvailable,
  };
}

function readWalletPatch(value: unknown): WalletPatch | string {
  if (!isRecord(value)) return 'wallet is a JSON object';
  const { memberId, totalPoints, promotePoints, readingTickets, ...rest } = value;
  if (Object.keys(rest).length > 0) return `unknown wallet keys: ${Object.keys(rest).join(', ')}`;
  if (!isWholeNumber(memberId)) return 'wallet.memberId is a whole number';
  // Zero is allowed, so a test can empty a wallet. The loop checks the values under their key
  // names, which leaves the variables themselves unnarrowed.
  for (const [key, count] of Object.entries({ totalPoints, promotePoints, readingTickets }))
    if (count !== undefined && !(isWholeNumber(count) && count >= 0))
      return `wallet.${key} is a whole number ≥ 0`;
  return {
    memberId,
    totalPoints: totalPoints as number | undefined,
    promotePoints: promotePoints as number | undefined,
    readingTickets: readingTickets as number | undefined,
  };
}

/**
 * Sets the balance in a fixed order: promotional points first, then the total shared out over
 * them. With `promotePoints` 80 and `totalPoints` 200 the wallet ends at 80 promotional and 120
 * prepaid. With a total of 30 the promotional points are cut to 30 and the prepaid ones become 0,
 * so neither turns negative.
 */
function applyWallet(state: ServiceState, patch: WalletPatch): void {
  if (state.catalogue.member(patch.memberId) === undefined) throw new Error(`no member ${patch.memberId}`);
  const { wallet } = state.catalogue.library(patch.memberId);
  // Without a total, only the promotional points change and the prepaid ones stay, so the balance
  // as a whole moves.
  if (patch.promotePoints !== undefined) wallet.promotePoints = patch.promotePoints;
  if (patch.totalPoints !== undefined) {
    wallet.promotePoints = Math.min(wallet.promotePoints, patch.totalPoints);
    wallet.prepaidPoints = patch.totalPoints - wallet.promotePoints;
  }
  // Expiring points are a part of the promotional ones, so they must shrink with them: 50 expiring
  // of 80 becomes 30 when the promotional points drop to 30.
  wallet.expiringPromotePoints = Math.min(wallet.expiringPromotePoints, wallet.promotePoints);
  if (patch.readingTickets !== undefined) wallet.readingTickets = patch.readingTickets;
}

export function applyStatePatch(state: ServiceState, patch: StatePatch): ServiceSettings {
  // Runs first, so an unknown wallet member throws before any other setting has changed.
  if (patch.wallet) applyWallet(state, patch.wallet);
  // Merged over the present versions: a patch with only `latestVersion` keeps the minimum.
  if (patch.appVersions) state.appVersions = { ...state.appVersions, ...patch.appVersions };
  if (patch.remoteConfig) state.remoteConfig.patch(patch.remoteConfig);
  // Tested against undefined, since false is the value that switches the service off.
  if (patch.recaptchaAvailable !== undefined) state.recaptcha.available = patch.recaptchaAvailable;
  if (patch.analyticsAvailable !== undefined) state.analytics.available = patch.analyticsAvailable;
  if (patch.google) applyGooglePatch(state.google, patch.google);
  applyShellPatch(state, patch);
  return settingsOf(state);
}

/**
 * The versions are copied, so a caller that changes the answer does not change the state.
 */
export function settingsOf(state: ServiceState): ServiceSettings {
  return {
    appVersions: { ...state.appVersions },
    remoteConfig: state.remoteConfig.snapshot().values,
    recaptchaAvailable: state.recaptcha.available,
    analyticsAvailable: state.analytics.available,
  };
}
