import {
  createContext,
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { usePopScope } from '../../framework/navigator';
import { prefersReducedMotion } from '../../framework/navigator/transitions';
import { useModalFocus } from '../dialog/modal_focus';
import { useToolkitTexts } from '../toolkit_texts';
import type { EndDrawerControls, EndDrawerFrameKey } from './end_drawer_frame_key';
import './drawer.css';

const closeMs = 200;

const EndDrawerContext = createContext<EndDrawerControls | null>(null);

/** The end drawer of the nearest page frame; a frame without one gives controls that do nothing. */
export function useEndDrawer(): EndDrawerControls {
  return use(EndDrawerContext) ?? { open: () => undefined, close: () => undefined, isOpen: false };
}

type DrawerState = 'closed' | 'open' | 'closing';

export interface EndDrawerFrameProps {
  readonly children: ReactNode;
  /** The drawer that slides in from the end edge; none when absent. */
  readonly endDrawer?: ReactNode;
  readonly frameKey?: EndDrawerFrameKey;
  /** The colour over the page while the drawer is open; `filter.overlay` when absent. */
  readonly scrimColor?: string;
}

/** The drawer's content, which names the drawer after its title and keeps focus inside it. */
function DrawerPanel({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref);
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/**
 * A page frame with an end drawer over a scrim: back and Escape close an open drawer before anything
 * else, focus moves into it and returns where it was when it closes.
 */
export function EndDrawerFrame({ children, endDrawer, frameKey, scrimColor }: EndDrawerFrameProps) {
  const texts = useToolkitTexts();
  const [state, setState] = useState<DrawerState>('closed');
  const drawerRef = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<Element | null>(null);
  const isOpen = state === 'open';

  const controls = useMemo<EndDrawerControls>(
    () => ({
      open: () => {
        if (!endDrawer) return;
        returnFocus.current = document.activeElement;
        setState('open');
      },
      close: () => setState((current) => (current === 'open' ? 'closing' : current)),
      isOpen,
    }),
    [endDrawer, isOpen],
  );
  useLayoutEffect(() => frameKey?.attach(controls), [frameKey, controls]);
  usePopScope(!isOpen, (didPop) => {
    if (!didPop) controls.close();
  });

  useEffect(() => {
    if (state === 'open') drawerRef.current?.focus({ preventScroll: true });
    if (state !== 'closing') return;
    const timer = setTimeout(() => setState('closed'), prefersReducedMotion() ? 0 : closeMs);
    const previous = returnFocus.current;
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    return () => clearTimeout(timer);
  }, [state]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    controls.close();
  };
  const shown = state !== 'closed' && endDrawer !== undefined;
  return (
    <EndDrawerContext value={controls}>
      <div className={state === 'closing' ? 'lv-drawer-frame lv-drawer-frame--closing' : 'lv-drawer-frame'}>
        <div className="lv-drawer-frame__page" inert={isOpen}>
          {children}
        </div>
        {shown && (
          <>
            <div
              className="lv-drawer-frame__scrim"
              style={{ backgroundColor: scrimColor ?? lvColor.filter.overlay }}
              role="button"
              aria-label={texts.dismiss}
              onClick={controls.close}
            />
            <div
              ref={drawerRef}
              className="lv-drawer-frame__drawer"
              role="dialog"
              aria-modal="true"
              tabIndex={-1}
              inert={state === 'closing'}
              onKeyDown={onKeyDown}
            >
              <DrawerPanel>{endDrawer}</DrawerPanel>
            </div>
          </>
        )}
      </div>
    </EndDrawerContext>
  );
}
