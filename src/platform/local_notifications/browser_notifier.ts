/** What the browser scheduler shows a notification with. */
export interface BrowserNotifier {
  /** Whether notifications may be shown now. */
  canShow(): boolean;
  requestPermission(): Promise<void>;
  /** Shows the notification; `onClick` runs when the user clicks it. */
  show(notification: { tag: string; title: string; body: string }, onClick: () => void): void;
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'function' ? Notification : undefined;
}

/** The Notification API of the page. */
export const browserNotifier: BrowserNotifier = {
  canShow: () => notificationApi()?.permission === 'granted',

  async requestPermission() {
    const api = notificationApi();
    if (api && api.permission === 'default') await api.requestPermission();
  },

  show({ tag, title, body }, onClick) {
    const api = notificationApi();
    if (!api) return;
    let shown: Notification;
    try {
      shown = new api(title, { body, tag });
    } catch (error) {
      // Browsers that show notifications only through a service worker refuse the constructor.
      if (error instanceof TypeError) return;
      throw error;
    }
    shown.onclick = () => {
      window.focus();
      shown.close();
      onClick();
    };
  },
};
