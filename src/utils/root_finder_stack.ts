import { pageRouteOf, type ScreenSource } from '../navigation/destination_routes';
import type { ViewContext } from './view_context';

/** Pushes the page and completes at once, without waiting for it to close. */
export async function pushPage(
  context: ViewContext,
  target: ScreenSource,
  options: { readonly fullscreenDialog?: boolean } = {},
): Promise<void> {
  void context.navigator.push(pageRouteOf(target, options));
}

/** Pushes the page and removes every page below it. */
export async function replaceAll(
  context: ViewContext,
  target: ScreenSource,
  options: { readonly fullscreenDialog?: boolean } = {},
): Promise<void> {
  void context.navigator.pushAndRemoveUntil(pageRouteOf(target, options), () => false);
}
