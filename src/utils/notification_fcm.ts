/** The device's push messaging as far as the member's token is concerned. */
export interface PushTokenSource {
  /** Asks for the notification permission; true when granted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Calls `listener` with every refreshed token, for the rest of the app's life. */
  onTokenRefresh(listener: (token: string) => void): void;
  deleteToken(): Promise<void>;
}

/** Until push messaging is set up, permission is never granted and there is no token to delete. */
const noPush: PushTokenSource = {
  requestPermission: async () => false,
  getToken: () => Promise.reject(new Error('push messaging is not set up')),
  onTokenRefresh: () => undefined,
  deleteToken: async () => undefined,
};

let source: PushTokenSource = noPush;

export const NotificationFCM = {
  /** Replaces the push source (start-up, tests). */
  setSource(next: PushTokenSource | undefined): void {
    source = next ?? noPush;
  },

  /** Hands the current token and every refreshed one to `onToken` once permission is granted. */
  async checkFirebaseToken(onToken: (token: string) => void): Promise<void> {
    if (!(await source.requestPermission())) return;
    try {
      onToken(await source.getToken());
    } catch {
      // A token that cannot be fetched now arrives with the next refresh.
    }
    source.onTokenRefresh(onToken);
  },

  async deleteToken(): Promise<void> {
    try {
      await source.deleteToken();
    } catch {
      // Nothing to undo: a token left on the device is replaced at the next sign-in.
    }
  },
};
