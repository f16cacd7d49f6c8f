export interface CompressRequest {
  readonly id: number;
  readonly image: Blob;
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** The worker's answer: the JPEG, null when none could be made, or the failure's text. */
export interface CompressReply {
  readonly id: number;
  readonly jpeg: Blob | null;
  readonly error?: string;
}
