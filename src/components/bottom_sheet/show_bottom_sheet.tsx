import type { ReactNode } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { BottomSheetRoute, useCurrentRoute, type RouteSettings } from '../../framework/navigator';
import type { ViewContext } from '../../utils/view_context';
import { closeRoute } from '../dialog/close_route';
import { ModalFocusScope } from '../dialog/modal_focus_scope';
import { toolkitTextsFor } from '../toolkit_texts';
import { useSheetDrag } from './sheet_drag';
import './bottom_sheet.css';

export interface ShowBottomSheetOptions {
  /** CSS colour of the barrier; `filter.overlay` when absent. */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier closes the sheet; a drag and back close it either way. */
  readonly isDismissible?: boolean;
  /** Runs once the sheet's route has ended, however it was closed. */
  readonly onDismiss?: () => void;
  /** The route's name and arguments; named "bottomSheet" when absent. */
  readonly routeSettings?: RouteSettings;
}

/** The sheet's surface: the page colour, rounded top corners, dragged down to close. */
function SheetFrame({ children }: { readonly children: ReactNode }) {
  const route = useCurrentRoute();
  const { offset, dragging, handlers } = useSheetDrag(() => closeRoute(route));
  return (
    <div
      className={dragging ? 'lv-sheet-frame' : 'lv-sheet-frame lv-sheet-frame--settling'}
      style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      {...handlers}
    >
      {children}
    </div>
  );
}

export class ShowBottomSheet {
  /** Shows the sheet as a modal bottom sheet on the nearest navigator and returns at once. */
  static showBottomSheet(sheet: ReactNode, context: ViewContext, options: ShowBottomSheetOptions = {}): void {
    const {
      barrierColor = lvColor.filter.overlay,
      isDismissible = true,
      onDismiss,
      routeSettings = { name: 'bottomSheet' },
    } = options;
    const route = new BottomSheetRoute({
      builder: () => (
        <ModalFocusScope>
          <SheetFrame>{sheet}</SheetFrame>
        </ModalFocusScope>
      ),
      settings: routeSettings,
      barrierColor,
      barrierDismissible: isDismissible,
      barrierLabel: toolkitTextsFor().dismiss,
    });
    void context.navigator.push(route).then(() => onDismiss?.());
  }
}
