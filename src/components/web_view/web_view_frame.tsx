import { useEffect, useEffectEvent, useRef } from 'react';
import { FrameHistory } from '../../platform/web_view/frame_history';
import type { WebViewController, WebViewProps } from './web_view_controller';
import './web_view.css';

/** The frame's document address when it is of this origin; null when another origin hides it. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The least web view: the page in a frame. The frame's pages are entries of the browser history, so
 * going back is a step back there, and the history of the page is counted from the frame's loads.
 */
export function WebViewFrame({ url, onWebViewCreated }: WebViewProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const created = useEffectEvent((controller: WebViewController) => onWebViewCreated(controller));

  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    const pages = new FrameHistory(url);
    // The address of a page this view opened itself, which the frame may not reveal.
    let opening: string | null = null;
    const onLoad = () => {
      pages.loaded(opening ?? frameAddress(frame), window.history.length);
      opening = null;
    };
    frame.addEventListener('load', onLoad);
    created({
      canGoBack: async () => pages.canGoBack,
      goBack: async () => {
        if (!pages.canGoBack) return;
        pages.backAsked();
        window.history.back();
      },
      load: async (next) => {
        opening = next;
        frame.src = next;
      },
      currentUrl: () => pages.current,
    });
    // The first page replaces the frame's empty document and adds nothing to the history.
    frame.src = url;
    return () => frame.removeEventListener('load', onLoad);
  }, [url]);

  // The page may run its scripts and forms but never navigate the app itself.
  return (
    <iframe
      ref={ref}
      className="lv-web-view-frame"
      title={url}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
    />
  );
}
