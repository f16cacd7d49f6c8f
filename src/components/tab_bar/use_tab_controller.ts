import { useEffect, useState, useSyncExternalStore } from 'react';
import { TabController } from './tab_controller';

/** A tab controller owned by the calling view; a new length makes a new one, keeping the index. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller, setController] = useState(() => new TabController({ length, initialIndex }));
  let current = controller;
  if (controller.length !== length) {
    current = new TabController({ length, initialIndex: controller.index });
    setController(current);
  }
  useEffect(() => () => controller.dispose(), [controller]);
  return current;
}

/** The controller's index, re-rendering the caller when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.index,
  );
}
