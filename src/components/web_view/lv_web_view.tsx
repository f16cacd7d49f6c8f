import { useRef, useState, type ComponentType } from 'react';
import { usePopScope, useCurrentRoute } from '../../framework/navigator';
import { CustomAppBar } from '../app_bar/custom_app_bar';
import { closeRoute } from '../dialog/close_route';
import { useEscapeAsBack } from '../dialog/escape_as_back';
import { AppIcon } from '../icons/app_icon';
import { AppIcons } from '../icons/icon_codes';
import { startRipple } from '../interaction/ripple';
import { useToolkitTexts } from '../toolkit_texts';
import type { WebViewController, WebViewProps } from './web_view_controller';
import { WebViewFrame } from './web_view_frame';
import './web_view.css';

export interface LVWebViewProps {
  readonly url: string;
  /** Links opened from the app give an empty title. */
  readonly title: string;
  /** The web view in the page's body; the least frame until the in-app web view replaces it. */
  readonly webView?: ComponentType<WebViewProps>;
}

/**
 * A web page of the service inside the app: the back arrow and the system back walk back through the
 * web history before they close the page; the close button closes it at once.
 */
export function LVWebView({ url, title, webView: WebView = WebViewFrame }: LVWebViewProps) {
  const texts = useToolkitTexts();
  const route = useCurrentRoute();
  const [controller, setController] = useState<WebViewController | null>(null);
  const ref = useRef<HTMLDivElement>(null);

  const back = async (fromBackArrow: boolean) => {
    if (!controller) {
      closeRoute(route);
      return;
    }
    if (await controller.canGoBack()) {
      await controller.goBack();
      return;
    }
    if (fromBackArrow && !route?.isActive) return;
    closeRoute(route);
  };

  usePopScope(false, (didPop) => {
    if (!didPop) void back(false);
  });
  useEscapeAsBack(ref);

  const closeButton = (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-web-view__close"
      aria-label={texts.close}
      onPointerDown={startRipple}
      onClick={() => closeRoute(route)}
    >
      <AppIcon icon={AppIcons.clear} size={24} />
    </button>
  );
  return (
    <div ref={ref} className="lv-web-view">
      {CustomAppBar.withTitle(title, { onBack: () => void back(true), actions: [closeButton] })}
      <div className="lv-web-view__body">
        <WebView url={url} onWebViewCreated={setController} />
      </div>
    </div>
  );
}
