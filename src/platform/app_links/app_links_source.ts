/** The links the operating system hands to the app, as text. */
export interface AppLinksSource {
  /** The link that launched the app, if one did. */
  getInitialLink(): Promise<string | undefined>;
  /** Calls `listener` with each link that arrives later; returns the unsubscribe. */
  listen(listener: (link: string) => void): () => void;
}
