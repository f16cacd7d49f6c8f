import type { PushMessaging } from './push_messaging';

const notSetUp = () => Promise.reject(new Error('push messaging is not set up'));

/** Push messaging of a build without it: nothing initialises, nothing arrives. */
export class UnconfiguredPushMessaging implements PushMessaging {
  init = notSetUp;
  requestPermission = async () => false;
  getToken = notSetUp;
  deleteToken = async () => undefined;
  onTokenRefresh = () => () => undefined;
  onForegroundMessage = () => () => undefined;
  onMessageOpened = () => () => undefined;
  takeLaunchMessage = async () => null;
}
