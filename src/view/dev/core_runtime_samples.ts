/** Made-up secrets the core-runtime page puts into its reports; none of them may leave the app. */
export const sampleSecrets = {
  password: 'pw-3f9a1c-hunter',
  newPassword: 'pw-77b0e2-next',
  token: 'tok-8d2e77aa',
  sessionToken: 'sess-5c1b9e04',
  googleToken: 'goog-a41f6d2c',
  recaptchaToken: 'rc-0e93bb71',
  authorization: 'auth-6a2d90f3',
  cookie: 'cookie-91ce40d8',
} as const;

/** The member the page names as the crash-report and analytics user. */
export const sampleMember = {
  memberId: 1001,
  email: 'reader1001@lorevine.example',
  displayName: '試讀者',
} as const;

/** A failed sign-in as the REST client would report it: both bodies carry secrets. */
export const sampleApiFailure = {
  endpoint: `/v2/auth/login?recaptcha=${sampleSecrets.recaptchaToken}`,
  method: 'POST',
  statusCode: 500,
  message: `POST /v2/auth/login?token=${sampleSecrets.token} failed`,
  requestBody: {
    email: sampleMember.email,
    password: sampleSecrets.password,
    profile: { newPassword: sampleSecrets.newPassword, idToken: sampleSecrets.token },
    note: `session_token=${sampleSecrets.sessionToken}; lang=zh`,
  },
  responseBody: {
    mainError: { code: 'INTERNAL' },
    session: { google_token: sampleSecrets.googleToken },
  },
} as const;

/** A request answered 503, with the headers that carry credentials. */
export const sampleFailedRequest = {
  url: `http://127.0.0.1:9/v2/version?session_token=${sampleSecrets.sessionToken}&platform=android`,
  method: 'GET',
  status: 503,
  requestHeaders: {
    Cookie: `session_token=${sampleSecrets.sessionToken}; lang=zh`,
    Authorization: `Bearer ${sampleSecrets.authorization}`,
    'x-recaptcha-token': sampleSecrets.recaptchaToken,
    'User-Agent': 'Lorevine/1.0.0',
  },
  responseHeaders: {
    'Set-Cookie': `__Secure-rs=${sampleSecrets.cookie}; Path=/`,
    'content-type': 'application/json',
  },
} as const;
