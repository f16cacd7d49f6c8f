/** Ends the platform's autofill context of a sign-in form, as the toolkit's autofill groups do. */
export interface AutofillContext {
  /**
   * With `save`, the platform may offer to store what the form holds (after a successful sign-in);
   * without, the context ends with nothing offered.
   */
  finish(form: HTMLFormElement | null, save: boolean): void;
}
