/** What kind of failure a REST call met; made by the app only, never read from the wire. */
export const LVAPIErrorType = {
  timeout: 'timeout',
  notFound: 'notFound',
  authFail: 'authFail',
  internalFailure: 'internalFailure',
  throttlingException: 'throttlingException',
  serviceUnavailable: 'serviceUnavailable',
  custom: 'custom',
} as const;

export type LVAPIErrorType = (typeof LVAPIErrorType)[keyof typeof LVAPIErrorType];
