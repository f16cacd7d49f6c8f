/** Where a sheet shown as a popover points, in logical pixels from the screen's top-left corner. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareContent {
  readonly text: string;
  readonly url?: string;
  /** Only platforms that show the sheet as a popover read it; Android's sheet and Web Share do not. */
  readonly origin?: ShareOrigin;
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
