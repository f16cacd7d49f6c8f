/*
 * Stands in for the `firebase` web SDK, which the cloud plugins name as an optional peer and which
 * the app does not ship: the plugins load their web implementations, the only importers, never on
 * device. Should one run after all, its first call fails instead of half-working.
 */
const absent = (): never => {
  throw new Error('the firebase web SDK is not part of this app');
};

export {
  absent as activate,
  absent as deleteToken,
  absent as fetchAndActivate,
  absent as fetchConfig,
  absent as getAnalytics,
  absent as getBoolean,
  absent as getMessaging,
  absent as getNumber,
  absent as getRemoteConfig,
  absent as getString,
  absent as getToken,
  absent as isSupported,
  absent as logEvent,
  absent as onMessage,
  absent as setAnalyticsCollectionEnabled,
  absent as setConsent,
  absent as setUserId,
  absent as setUserProperties,
};
