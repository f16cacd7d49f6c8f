import { Fragment, type ReactNode } from 'react';

/** Views given as a list, keyed by their place (the list is the caller's fixed layout). */
export function keyed(items: readonly ReactNode[] | undefined) {
  return items?.map((item, index) => <Fragment key={index}>{item}</Fragment>);
}
