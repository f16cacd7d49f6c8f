import { argbToCss } from '../../config/theme/argb';
import { lvColor } from '../../config/theme/theme_css';
import { OverlayIcons } from './overlay_icons';
import type { ToastBarSpec, ToastKind } from './toast_bar_spec';

/** The success and error icons keep these colours in both themes. */
export const toastSuccessIconColor = argbToCss(0xff35bcbc);
export const toastErrorIconColor = argbToCss(0xffe65442);

export const toastKinds: Readonly<Record<ToastKind, Omit<ToastBarSpec, 'kind' | 'message'>>> = {
  success: {
    icon: OverlayIcons.check,
    iconColor: toastSuccessIconColor,
    backgroundColor: lvColor.alert.successBackground,
  },
  error: {
    icon: OverlayIcons.alert,
    iconColor: toastErrorIconColor,
    backgroundColor: lvColor.alert.errorBackground,
  },
  info: {
    icon: OverlayIcons.alert,
    iconColor: lvColor.neutral.shade800,
    backgroundColor: lvColor.neutral.shade200,
  },
  heart: {
    icon: OverlayIcons.heart,
    iconColor: lvColor.primary.shade500,
    backgroundColor: lvColor.neutral.shade200,
  },
  heartbreak: {
    icon: OverlayIcons.heartbreak,
    iconColor: lvColor.neutral.shade800,
    backgroundColor: lvColor.neutral.shade200,
  },
};
