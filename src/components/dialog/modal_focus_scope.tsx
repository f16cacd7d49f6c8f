import { useRef, type ReactNode } from 'react';
import { useModalFocus } from './modal_focus';

/** Wraps what a dialog or sheet route shows, so that every one of them keeps focus inside. */
export function ModalFocusScope({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref);
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
