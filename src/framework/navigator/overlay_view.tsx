import { useSyncExternalStore } from 'react';
import { EnclosingRouteContext } from './navigator_contexts';
import type { OverlayState } from './overlay_state';

/** The entries of a navigator's overlay, over all of its routes; touches pass through the layer. */
export function OverlayView({ overlay }: { readonly overlay: OverlayState }) {
  const items = useSyncExternalStore(overlay.subscribe, overlay.getItems);
  return (
    <EnclosingRouteContext.Provider value={null}>
      <div className="lv-overlay">
        {items.map((item) => (
          <div key={item.id} className="lv-overlay-entry">
            {item.node}
          </div>
        ))}
      </div>
    </EnclosingRouteContext.Provider>
  );
}
