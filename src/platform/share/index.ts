/*
 * Chooses the share sheet by platform: the native one under Capacitor's native runtime, the web
 * one elsewhere. The provider wraps that choice.
 */
import { Capacitor } from '@capacitor/core';
import { provider } from '../../framework/providers';
import { NativeShareSheet } from './native_share_sheet';
import type { ShareSheet } from './share_sheet';
import { WebShareSheet } from './web_share_sheet';

export type { ShareContent, ShareOrigin, ShareOutcome, ShareSheet } from './share_sheet';

/**
 * Builds a new sheet on every call; nothing is cached here.
 */
export function platformShareSheet(): ShareSheet {
  return Capacitor.isNativePlatform() ? new NativeShareSheet() : new WebShareSheet();
}

/** The platform's share sheet, replaceable per container. */
export const shareSheetProvider = provider<ShareSheet>(() => platformShareSheet(), {
  keepAlive: true,
  name: 'shareSheetProvider',
});
