import { useEffect, useEffectEvent, useRef } from 'react';
import { FrameHistory } from './frame_history';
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
 * The least web view: the page in a frame, with a history of its own. Its own loads and its way
 * back replace the frame's document, so the app's one browser-history entry stays the only one.
 */
export function WebViewFrame({ url, onWebViewCreated }: WebViewProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const created = useEffectEvent((controller: WebViewController) => onWebViewCreated(controller));

  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    const history = new FrameHistory(url);
    // Loads the frame itself starts, whose load events are not navigations inside the page.
    let expectedLoads = 1;
    const show = (address: string) => {
      expectedLoads += 1;
      const target = frame.contentWindow;
      if (target) target.location.replace(address);
      else frame.src = address;
    };
    const onLoad = () => {
      if (expectedLoads > 0) {
        expectedLoads -= 1;
        return;
      }
      history.push(frameAddress(frame));
    };
    frame.addEventListener('load', onLoad);
    created({
      canGoBack: async () => history.canGoBack,
      goBack: async () => {
        const previous = history.back();
        if (previous !== null) show(previous);
      },
      load: async (next) => {
        history.push(next);
        show(next);
      },
      currentUrl: () => history.current,
    });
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
