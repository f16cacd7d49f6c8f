import type { Route } from '../../framework/navigator';
import type { ViewContext } from '../../utils/view_context';
import { LoadingLottieBlock } from '../animation/loading_lottie_block';
import { AppDialog } from './app_dialog';
import { appDialogRoute, type ShowAppDialogOptions } from './show_app_dialog';

/** A shown loading dialog: closing it takes out exactly its own route, whatever lies above it. */
export interface LoadingDialogHandle {
  readonly route: Route;
  /** Takes the dialog away; later calls do nothing. */
  close(): void;
}

export interface LoadingDialogProps {
  readonly title?: string;
}

/** The modal wait: the loading animation under an optional title, with no way out for the user. */
export function LoadingDialog({ title }: LoadingDialogProps) {
  return AppDialog.withoutBtn({ title, content: <LoadingLottieBlock /> });
}

const locked: ShowAppDialogOptions = { isDismissible: false, canPop: false };

/** Shows the dialog as `ShowAppDialog` does and returns at once; the caller closes it in every outcome. */
LoadingDialog.show = function show(context: ViewContext, title?: string): LoadingDialogHandle {
  const route = appDialogRoute(<LoadingDialog title={title} />, locked);
  void context.navigator.root.push(route);
  return {
    route,
    close: () => {
      if (route.isActive) route.navigator?.removeRoute(route);
    },
  };
};
