export interface RemoteConfigSettings {
  /** How long one fetch may take. */
  readonly fetchTimeoutMs: number;
  /** A fetch within this time of the previous one answers from the values already fetched. */
  readonly minimumFetchIntervalMs: number;
}

/**
 * The service's remote configuration: fetched values become visible when activated, and activated
 * values are kept between runs.
 */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** True when values other than those active were fetched and activated. */
  fetchAndActivate(): Promise<boolean>;
  /** True when the values last fetched were not active yet. */
  activate(): Promise<boolean>;
  /** The active value of a key, else its default, else the empty text. */
  getString(key: string): Promise<string>;
  getAll(): Promise<Readonly<Record<string, string>>>;
  /**
   * Calls `listener` with the changed keys each time newer values have been fetched (they still
   * need `activate`); returns the unsubscription.
   */
  onConfigUpdated(
    listener: (updatedKeys: readonly string[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
}
