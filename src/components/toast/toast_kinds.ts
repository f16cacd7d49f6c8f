/*
 * Maps each kind of toast to its icon and colours, leaving the kind and the message to be added
 * when a toast is prepared.
 */
import { argbToCss } from '../../config/theme/argb';
import { lvColor } from '../../config/theme/theme_css';
import { AppIcons } from '../icons/icon_codes';
import type { ToastBarSpec, ToastKind } from './toast_bar_spec';

/** The success and error icons keep these colours in both themes. */
export const toastSuccessIconColor = argbToCss(0xff35bcbc);
/**
 * The highest byte is alpha: ff, e6, 54, 42 give rgba(230, 84, 66, 1).
 */
export const toastErrorIconColor = argbToCss(0xffe65442);

/**
 * The Record type makes a kind without an entry a compile error, so lookups by kind need no
 * fallback.
 */
export const toastKinds: Readonly<Record<ToastKind, Omit<ToastBarSpec, 'kind' | 'message'>>> = {
  success: {
    icon: AppIcons.check,
    iconColor: toastSuccessIconColor,
    backgroundColor: lvColor.alert.successBackground,
  },
  error: {
    icon: AppIcons.alert,
    iconColor: toastErrorIconColor,
    backgroundColor: lvColor.alert.errorBackground,
  },
  info: {
    icon: AppIcons.alert,
    iconColor: lvColor.neutral.shade800,
    backgroundColor: lvColor.neutral.shade200,
  },
  heart: {
    icon: AppIcons.heart,
    iconColor: lvColor.primary.shade500,
    backgroundColor: lvColor.neutral.shade200,
  },
  heartbreak: {
    icon: AppIcons.heartbreak,
    iconColor: lvColor.neutral.shade800,
    backgroundColor: lvColor.neutral.shade200,
  },
};
