/*
 * Tests what finishing the autofill context does to a real form in the document and to a fake
 * credential API. The scope passed in decides whether PasswordCredential and the store exist, so
 * the cases need no browser support. Submission and storing are counted separately, because the
 * first must happen even where the second cannot.
 */
import { describe, expect, it, vi } from 'vitest';
import { webAutofillContext } from './web_autofill_context';

/**
 * Builds a filled sign-in form and counts its submit events. The form is attached to the document
 * because `finish` ignores a detached one; each test removes it again.
 */
function signInForm(): { form: HTMLFormElement; submits: () => number } {
  const form = document.createElement('form');
  form.innerHTML =
    '<input name="email" autocomplete="username" value="a@b.example">' +
    '<input name="password" type="password" autocomplete="current-password" value="pw">';
  let count = 0;
  form.addEventListener('submit', (event) => {
    // Keeps the submission from navigating, as the app's own submit handler is expected to.
    event.preventDefault();
    count += 1;
  });
  document.body.append(form);
  return { form, submits: () => count };
}

describe('webAutofillContext', () => {
  it('saving submits the form once and stores a password credential where the API exists', async () => {
    const { form, submits } = signInForm();
    const store = vi.fn(() => Promise.resolve(undefined));
    const made: HTMLFormElement[] = [];
    const scope = {
      PasswordCredential: class {
        /**
         * Notes the form it is built from, to show that the credential comes from the submitted
         * form.
         */
        constructor(from: HTMLFormElement) {
          made.push(from);
        }
      },
      navigator: { credentials: { store } },
    } as unknown as typeof globalThis;
    webAutofillContext(scope).finish(form, true);
    expect(submits()).toBe(1);
    expect(made).toEqual([form]);
    expect(store).toHaveBeenCalledTimes(1);
    form.remove();
  });

  // Each row breaks one condition for saving: the first has `save` false on an attached form, the
  // second has `save` true on a removed one.
  it.each([
    ['not saving', true, false],
    ['a form that left the page', false, true],
  ])('%s submits and stores nothing', (_, connected, save) => {
    const { form, submits } = signInForm();
    if (!connected) form.remove();
    const store = vi.fn(() => Promise.resolve(undefined));
    const scope = {
      PasswordCredential: class {},
      navigator: { credentials: { store } },
    } as unknown as typeof globalThis;
    webAutofillContext(scope).finish(form, save);
    expect(submits()).toBe(0);
    expect(store).not.toHaveBeenCalled();
    form.remove();
  });

  it('without the credential API, saving still submits, and a refused credential is no failure', () => {
    const { form, submits } = signInForm();
    // A navigator without `credentials` and no PasswordCredential class: the form is submitted
    // before the API is looked for.
    webAutofillContext({ navigator: {} } as unknown as typeof globalThis).finish(form, true);
    const throwing = {
      PasswordCredential: class {
        constructor() {
          throw new TypeError('no password');
        }
      },
      navigator: { credentials: { store: () => Promise.resolve(undefined) } },
    } as unknown as typeof globalThis;
    expect(() => webAutofillContext(throwing).finish(form, true)).not.toThrow();
    // Two `finish` calls on one form, one without the API and one with a throwing constructor,
    // each submitted it once.
    expect(submits()).toBe(2);
    form.remove();
  });
});
