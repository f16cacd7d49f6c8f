/** The account the user picked, with the ID token Google issued for it. */
export interface GoogleAccount {
  readonly email: string;
  readonly idToken: string;
}

/** Google Sign-In through the device's account picker, with the default scopes. */
export interface GoogleSignIn {
  /** The picked account, or undefined when the user cancelled the picker. */
  signIn(): Promise<GoogleAccount | undefined>;
  isSignedIn(): Promise<boolean>;
  /** Revokes the app's access for the signed-in account. */
  disconnect(): Promise<void>;
  signOut(): Promise<void>;
}
