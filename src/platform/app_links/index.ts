/*
 * Chooses the source of app links by platform and offers it through a kept-alive provider.
 */
import { Capacitor } from '@capacitor/core';
import { provider } from '../../framework/providers';
import type { AppLinksSource } from './app_links_source';
import { NativeAppLinks } from './native_app_links';
import { WebAppLinks } from './web_app_links';

export type { AppLinksSource } from './app_links_source';
export { WebAppLinks, type AppLinksTestHook } from './web_app_links';

/**
 * Makes a new source with each call. A WebAppLinks has its own listeners, and in preview builds
 * the newest one takes over the window's test hook.
 */
export function platformAppLinks(): AppLinksSource {
  return Capacitor.isNativePlatform() ? new NativeAppLinks() : new WebAppLinks();
}

/** The platform's app links, replaceable per container. */
export const appLinksSourceProvider = provider<AppLinksSource>(() => platformAppLinks(), {
  keepAlive: true,
  name: 'appLinksSourceProvider',
});
