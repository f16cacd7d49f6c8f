import type { AutofillContext } from './autofill_context';

interface CredentialStore {
  store(credential: unknown): Promise<unknown>;
}

type PasswordCredentialClass = new (form: HTMLFormElement) => unknown;

/**
 * Password managers of browsers and web views recognise a sign-in by the submission of its form, so
 * saving submits the form (its submit handler prevents navigation); where the page may store
 * credentials itself, it offers them too. Not saving has nothing to end on the web.
 */
export function webAutofillContext(scope: typeof globalThis = globalThis): AutofillContext {
  return {
    finish(form, save) {
      if (!save || form === null || !form.isConnected) return;
      form.requestSubmit();
      const PasswordCredential = (scope as { PasswordCredential?: PasswordCredentialClass })
        .PasswordCredential;
      const credentials = (scope.navigator as { credentials?: CredentialStore } | undefined)?.credentials;
      if (PasswordCredential === undefined || credentials === undefined) return;
      try {
        void credentials.store(new PasswordCredential(form)).catch(() => undefined);
      } catch {
        // A form without both a username and a password gives no credential; the submission is enough.
      }
    },
  };
}
