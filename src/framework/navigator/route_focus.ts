import type { Route } from './route';

const lastFocused = new WeakMap<Route, HTMLElement>();

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Remembers where focus last was inside a route's views. */
export function rememberFocus(route: Route, element: EventTarget): void {
  if (element instanceof HTMLElement) lastFocused.set(route, element);
}

/**
 * Focus for a route that became current again: where it last was, else its first focusable
 * element, else `fallback`. Focus that moved on purpose outside the routes' layers stays.
 */
export function restoreRouteFocus(route: Route, layer: HTMLElement, fallback: HTMLElement): void {
  if (insideInert(layer)) return;
  const focused = document.activeElement;
  const stray =
    !focused ||
    focused === document.body ||
    layer.contains(focused) ||
    focused.closest('[inert]') !== null ||
    !focused.isConnected;
  if (!stray) return;
  const remembered = lastFocused.get(route);
  const target =
    remembered?.isConnected && layer.contains(remembered) && !remembered.closest('[inert]')
      ? remembered
      : (fallback.querySelector<HTMLElement>(focusable) ?? fallback);
  target.focus({ preventScroll: true });
}

/**
 * Whether a layer sits in a covered layer (a navigator nested in a route under another): nothing in it
 * can take focus, and asking would only lay the page out.
 */
export function insideInert(layer: HTMLElement): boolean {
  return layer.parentElement?.closest('[inert]') != null;
}

/** Names a dialog by its first heading unless it was given a label. */
export function nameDialog(dialog: HTMLElement, label: string | undefined, titleId: string): void {
  if (label) return;
  const title = dialog.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (!title) return;
  if (!title.id) title.id = titleId;
  dialog.setAttribute('aria-labelledby', title.id);
}
