import type { AutofillContext } from './autofill_context';
import { webAutofillContext } from './web_autofill_context';

export type { AutofillContext } from './autofill_context';

let current: AutofillContext | undefined;

/** The autofill context of the platform; the web's serves the Android web view as well. */
export function autofillContext(): AutofillContext {
  current ??= webAutofillContext();
  return current;
}

/** Replaces the platform's context (tests); `undefined` returns to the platform's own. */
export function setAutofillContext(context: AutofillContext | undefined): void {
  current = context;
}
