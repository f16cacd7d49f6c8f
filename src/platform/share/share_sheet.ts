export interface ShareContent {
  readonly text: string;
  readonly url?: string;
}

/**
 * What became of a share: handed to the system sheet (`shared`, whatever the user then picked),
 * put on the clipboard where there is no sheet (`copied`), or neither (`dismissed`, `failed`).
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The system share sheet, or its nearest stand-in. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
