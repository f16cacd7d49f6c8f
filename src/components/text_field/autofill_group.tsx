import type { FormEvent, ReactNode } from 'react';

export interface AutofillGroupProps {
  readonly children: ReactNode;
  /** Accessible name of the form. */
  readonly ariaLabel?: string;
}

/**
 * A real form around fields the platform's password manager should fill and save together (the
 * e-mail and password of a sign-in). It never submits itself: the fields' action keys do the work.
 */
export function AutofillGroup({ children, ariaLabel }: AutofillGroupProps) {
  const onSubmit = (event: FormEvent): void => event.preventDefault();
  return (
    <form autoComplete="on" noValidate aria-label={ariaLabel} onSubmit={onSubmit}>
      {children}
    </form>
  );
}
