import { useEffect, useState, useSyncExternalStore } from 'react';
import { TextEditingController } from './text_editing_controller';

/** A controller the field creates with itself (holding `initialText` once) and disposes with itself. */
export function useOwnedController(initialText: string): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's text, re-rendering the caller on each change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
}
