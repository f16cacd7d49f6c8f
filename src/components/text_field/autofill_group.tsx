import type { FormEvent, ReactNode, Ref } from 'react';

export interface AutofillGroupProps {
  readonly children: ReactNode;
  /** Accessible name of the form. */
  readonly ariaLabel?: string;
  /** The form element, for ending the platform's autofill context. */
  readonly formRef?: Ref<HTMLFormElement>;
}

/**
 * A real form around fields the platform's password manager should fill and save together (the
 * e-mail and password of a sign-in). It never navigates: a submission only tells the platform that
 * the sign-in happened, and the fields' action keys do the work.
 */
export function AutofillGroup({ children, ariaLabel, formRef }: AutofillGroupProps) {
  const onSubmit = (event: FormEvent): void => event.preventDefault();
  return (
    <form ref={formRef} autoComplete="on" noValidate aria-label={ariaLabel} onSubmit={onSubmit}>
      {children}
    </form>
  );
}
