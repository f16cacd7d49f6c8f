/** A push message as the app reads it: its data and the title of its notification, if any. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly title?: string;
}

/** The device's push messaging. */
export interface PushMessaging {
  /** Brings the service up; fails when it cannot be (no cloud configuration, a plugin failure). */
  init(): Promise<void>;
  /** Asks for the notification permission; true when granted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** Each new token for the rest of the app's life; returns the unsubscription. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground (none is shown). */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user opened while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app; only the first call gets it. */
  takeLaunchMessage(): Promise<PushMessage | null>;
}

/** A text map from the wire; anything that is not a text is left out. */
export function textMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

export function pushMessageOf(data: unknown, title: unknown): PushMessage {
  return typeof title === 'string' ? { data: textMap(data), title } : { data: textMap(data) };
}
