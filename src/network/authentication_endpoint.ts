import { LinkGoogleMethod } from '../enums/link_google_method';
import { LoginStatus } from '../enums/login_status';
import { FromJsonError } from '../exceptions/from_json_error';
import { SignUpResponse } from '../model/auth/sign_up_response';
import type { ApiService } from './api_service';
import { signOut } from './authentication_sign_out';
import { prepareProtectedWrite } from './protected_writes';

export interface SignUpForm {
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly chapterCompletionToken?: string | null;
  readonly onboardingToken?: string | null;
  readonly favoriteGenreIds?: readonly number[];
  readonly favoriteTitleIds?: readonly number[];
}

/** The text under `key` of a reply body, or nothing when it is absent, null or not a text. */
function textOf(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value: unknown = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

function nonEmpty(ids: readonly number[] | undefined): readonly number[] | undefined {
  return ids !== undefined && ids.length > 0 ? ids : undefined;
}

export const AuthenticationEndpoint = {
  /** The session arrives as cookies, which the response step stores. */
  async signIn(api: ApiService, email: string, password: string): Promise<void> {
    await prepareProtectedWrite(api, 'signIn');
    await api.client.post('/v2/signIn', { email, password });
  },

  /**
   * The device's onboarding tokens and choices go along only when there are some. A success whose body
   * does not decode still means the account exists: it gives null rather than failing the sign-up.
   */
  async signUp(api: ApiService, form: SignUpForm): Promise<SignUpResponse | null> {
    await prepareProtectedWrite(api, 'signUp');
    const response = await api.client.post<unknown>('/v2/signUp', {
      email: form.email,
      password: form.password,
      confirmPassword: form.confirmPassword,
      noSend: false,
      chapterCompletionToken: form.chapterCompletionToken ?? undefined,
      onboardingToken: form.onboardingToken ?? undefined,
      favoriteGenreIds: nonEmpty(form.favoriteGenreIds),
      favoriteTitleIds: nonEmpty(form.favoriteTitleIds),
    });
    try {
      return SignUpResponse.fromJson(response.data);
    } catch (error) {
      if (error instanceof FromJsonError) return null;
      throw error;
    }
  },

  /** On a decorated-only client of its own; failures reach the caller raw. */
  signOut,

  /** A missing or unknown code is a success; a success status other than 200 is a failure. */
  async googleSignIn(
    api: ApiService,
    idToken: string,
    { method = 'defaultMethod' }: { readonly method?: LinkGoogleMethod } = {},
  ): Promise<LoginStatus> {
    const response = await api.client.post<unknown>('/v2/auth/google/signIn', {
      idToken,
      method: LinkGoogleMethod.wireOf(method),
    });
    if (response.status !== 200) return 'fail';
    return LoginStatus.tryParse(textOf(response.data, 'code')) ?? 'success';
  },

  /** Relies on the Google token cookie of the sign-in reply; a missing or unknown status is a failure. */
  async googleLink(api: ApiService): Promise<LoginStatus> {
    const response = await api.client.post<unknown>('/v2/auth/google/link');
    return LoginStatus.tryParse(textOf(response.data, 'authStatus')) ?? 'fail';
  },

  async googleUnlink(api: ApiService): Promise<void> {
    await api.client.post('/v2/auth/google/unlink');
  },

  /** Relies on the Google token cookie; the session arrives as cookies. */
  async googleSignUp(api: ApiService): Promise<void> {
    await api.client.post('/v2/auth/google/signUp');
  },

  /** Gives an e-mail address and a password to a Google-only account. */
  async setupAccount(
    api: ApiService,
    email: string,
    password: string,
    confirmedPassword: string,
  ): Promise<boolean | null> {
    const response = await api.client.put<unknown>('/v2/members/me/accountInfo', {
      email,
      password,
      confirmedPassword,
    });
    const body = response.data;
    const value: unknown =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>).needsEmailVerification
        : undefined;
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw new TypeError('needsEmailVerification is not a truth value');
    return value;
  },
};
