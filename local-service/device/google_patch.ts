/*
 * Checks and applies changes to the simulated Google accounts of the device. Reading and applying
 * are separate steps: readGooglePatch checks the whole value first, so a text result means nothing
 * has been changed yet, and applyGooglePatch expects a patch that passed.
 */
import { isRecord } from '../json_shapes';
import accounts from '../data/google_accounts.json' with { type: 'json' };
import type { GoogleDevice, GooglePreset } from './google_sign_in';

/**
 * Undefined leaves a setting as it is; null is a value of its own that clears next or signedIn.
 */
export interface GooglePresetPatch {
  next?: GooglePreset | null;
  signedIn?: string | null;
  failing?: boolean;
}

const emails: readonly string[] = accounts.map((account) => account.email);

function isAccount(value: unknown): value is string {
  return typeof value === 'string' && emails.includes(value);
}

/** Gives the patch, undefined when none is given, or a text naming what is wrong with it. */
export function readGooglePatch(value: unknown): GooglePresetPatch | undefined | string {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return 'google is a JSON object';
  // The rest pattern gathers every key that isn't a known setting, so a misspelt one is reported
  // instead of ignored.
  const { next, signedIn, failing, ...unknown } = value;
  if (Object.keys(unknown).length > 0) return `unknown Google settings: ${Object.keys(unknown).join(', ')}`;
  if (next !== undefined && next !== null && next !== 'cancel' && !(isRecord(next) && isAccount(next.pick)))
    return 'google.next is "cancel", null or {pick: an account on the device}';
  if (signedIn !== undefined && signedIn !== null && !isAccount(signedIn))
    return 'google.signedIn is null or an account on the device';
  if (failing !== undefined && typeof failing !== 'boolean') return 'google.failing is true or false';
  // A pick is rebuilt with its one known key, so extra keys in it are dropped.
  return {
    next:
      next === undefined || next === null || next === 'cancel'
        ? next
        : { pick: (next as { pick: string }).pick },
    signedIn,
    failing,
  };
}

/**
 * Compares with undefined because null and false are real values here and must be applied.
 */
export function applyGooglePatch(device: GoogleDevice, patch: GooglePresetPatch): void {
  if (patch.next !== undefined) device.next = patch.next;
  if (patch.signedIn !== undefined) device.setSignedIn(patch.signedIn);
  if (patch.failing !== undefined) device.failing = patch.failing;
}
