import type { IconCode } from '../icons/icon_codes';

export type ToastKind = 'success' | 'error' | 'info' | 'heart' | 'heartbreak';

/** What a toast's bar shows: colours are CSS colours, most of them references to theme roles. */
export interface ToastBarSpec {
  readonly kind: ToastKind;
  readonly icon: IconCode;
  readonly iconColor: string;
  readonly backgroundColor: string;
  readonly message: string;
}
