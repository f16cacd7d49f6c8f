import { SocialLogin } from '@capgo/capacitor-social-login';
import { webClientId } from '../../../config/google_sign_in.json';
import type { GoogleSignIn } from './google_sign_in';
import { LocalGoogleSignIn } from './local_google_sign_in';
import { NativeGoogleSignIn } from './native_google_sign_in';

export type { GoogleAccount, GoogleSignIn } from './google_sign_in';

let current: GoogleSignIn | undefined;

/** Google Sign-In: the device bridge's account chooser in preview builds. */
export function googleSignIn(): GoogleSignIn {
  current ??= __LOCAL_DEVICE__ ? new LocalGoogleSignIn() : new NativeGoogleSignIn(SocialLogin, webClientId);
  return current;
}

/** Replaces the platform's Google Sign-In for tests; `undefined` restores it. */
export function setGoogleSignIn(google: GoogleSignIn | undefined): void {
  current = google;
}
