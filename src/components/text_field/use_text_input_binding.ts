import { useCallback, useEffectEvent, useLayoutEffect, useState } from 'react';
import type { TextEditingController } from './text_editing_controller';
import type { TextInputFormatter } from './text_editing_value';
import { TextInputBinding, type TextInputElement } from './text_input_binding';

/**
 * Binds the input element given to the returned ref to `controller`; `formatters` must keep their
 * identity between renders (memoise them by their limits).
 */
export function useTextInputBinding(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  onChanged?: (text: string) => void,
): (element: TextInputElement | null) => void {
  const [element, setElement] = useState<TextInputElement | null>(null);
  const report = useEffectEvent((text: string) => onChanged?.(text));
  useLayoutEffect(() => {
    if (!element) return;
    return new TextInputBinding(element, controller, { formatters, onChanged: report }).attach();
  }, [element, controller, formatters]);
  return useCallback((next: TextInputElement | null) => setElement(next), []);
}
