import isEmail from 'validator/es/lib/isEmail';
import type { LoginStatus } from '../../enums/login_status';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { I18n } from '../../localization/i18n';
import { Notifier, notifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { AuthenticationEndpoint } from '../../network/authentication_endpoint';
import { googleSignIn, type GoogleSignIn } from '../../platform/google_sign_in';
import { Log } from '../../utils/log';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { authProvider } from './auth_info_notifier';
import { completeSignIn } from './sign_in_completion';
import { failureText, type FailureKind } from './sign_in_failure';
import { SignInState } from './sign_in_state';

/** Platform services of the sign-in flows; tests pass their own. */
export interface SignInDeps {
  readonly api?: ApiServiceDeps;
  readonly google?: () => GoogleSignIn;
}

/** Thrown inside a flow whose notifier was dropped or rebuilt, to end it without any further effect. */
class FlowDropped extends Error {}

/**
 * The sign-in form and its four flows. Outcomes reach the screens only through the state's status
 * and error texts; a flow whose notifier is dropped or rebuilt meanwhile stops where it is.
 */
export class SignInNotifier extends Notifier<SignInState> {
  #api: ApiService | undefined;
  #google: GoogleSignIn | undefined;
  #generation = 0;

  constructor(private readonly deps: SignInDeps = {}) {
    super();
  }

  build(): SignInState {
    this.#generation += 1;
    this.ref.onDispose(() => {
      this.#generation += 1;
    });
    const remembered = SharedPrefsUtil.getRememberedAccount();
    return SignInState.create({ email: remembered, isRememberAccount: remembered !== '' });
  }

  getRememberedAccount(): string {
    return SharedPrefsUtil.getRememberedAccount();
  }

  onEmailChanged(email: string): void {
    this.#patch({ email, validEmail: true, allowSubmit: email !== '' && this.state.password !== '' });
  }

  onPwdChanged(password: string): void {
    this.#patch({ password, allowSubmit: password !== '' && this.state.email !== '' });
  }

  onRememberAccountChanged(isRememberAccount: boolean): void {
    this.#patch({ isRememberAccount });
  }

  updateLoginStatus(loginStatus: LoginStatus, emailErrorMessage = '', googleErrorMessage = ''): void {
    this.#patch({ loginStatus, emailErrorMessage, googleErrorMessage });
  }

  async onSignIn(): Promise<void> {
    if (!this.#formEmailValid()) return;
    this.#rememberAccount();
    this.#patch({ allowSubmit: false, validEmail: true, emailErrorMessage: '' });
    const ended = await this.#flow('email', 'emailSignIn error: ', async (alive) => {
      const { email, password } = this.state;
      await this.#signInWithEmail(email, password, alive);
    });
    if (ended) this.#patch({ allowSubmit: true });
  }

  /** Signs in and completes; every failure reaches the caller. Sign-up calls it directly. */
  async callEmailSignInAPI(email: string, password: string): Promise<void> {
    await this.#signInWithEmail(email, password, this.#beginFlow());
  }

  /** The Google buttons stay enabled; the e-mail button stays disabled until the next edit. */
  async onGoogleSignIn(): Promise<void> {
    this.#patch({ allowSubmit: false, googleErrorMessage: '' });
    await this.#flow('google', 'onGoogleSignIn error: ', async (alive) => {
      const account = alive(await this.#googleClient().signIn());
      if (account === undefined) {
        this.updateLoginStatus('fail', undefined, I18n.googleConnectionError);
        return;
      }
      if (account.idToken === '') throw new Error('Google gave no ID token');
      const status = alive(await AuthenticationEndpoint.googleSignIn(this.#client(), account.idToken));
      if (status === 'success') {
        alive(await completeSignIn(this.ref, 'google'));
        this.updateLoginStatus('success');
      } else if (status === 'fail') {
        this.updateLoginStatus('fail', undefined, I18n.googleConnectionError);
      } else {
        this.updateLoginStatus(status);
      }
    });
  }

  /**
   * Signs in with the form, then links the pending Google account. Only a reply that says so counts
   * as linked; a refused link ends the session it opened.
   */
  async onGoogleLink(): Promise<void> {
    if (!this.#formEmailValid()) return;
    this.#patch({ allowSubmit: false, validEmail: true, emailErrorMessage: '' });
    this.#rememberAccount();
    const alive = this.#beginFlow();
    const { email, password } = this.state;
    try {
      alive(await AuthenticationEndpoint.signIn(this.#client(), email, password));
    } catch (error) {
      if (!(error instanceof FlowDropped))
        this.updateLoginStatus('fail', failureText('email', error, 'onGoogleLink error: '));
      return;
    }
    if (await this.#link(alive)) this.#patch({ allowSubmit: true });
  }

  /** The link step of `onGoogleLink`; false when the flow was dropped. */
  async #link(alive: <T>(value: T) => T): Promise<boolean> {
    try {
      const linked = alive(await AuthenticationEndpoint.googleLink(this.#client()));
      alive(await completeSignIn(this.ref, 'email'));
      this.updateLoginStatus(linked === 'loginAndLinkGoogleAccount' ? linked : 'loginOnly');
    } catch (error) {
      if (error instanceof FlowDropped) return false;
      if (error instanceof CustomApiError) {
        this.updateLoginStatus('fail', error.mainError.message);
        void this.ref.read(authProvider.notifier).signOut();
      } else {
        this.updateLoginStatus('fail', undefined, I18n.googleConnectionError);
        Log.error(
          error,
          error instanceof Error ? error.stack : undefined,
          `onGoogleLink error: ${String(error)}`,
        );
      }
    }
    return true;
  }

  /** A new account for the Google account that the pending Google token names. */
  async onGoogleSignUp(): Promise<void> {
    this.#patch({ allowSubmit: false, googleErrorMessage: '' });
    await this.#flow('google', 'onGoogleSignUp error: ', async (alive) => {
      alive(await AuthenticationEndpoint.googleSignUp(this.#client()));
      alive(await completeSignIn(this.ref, 'google'));
      this.updateLoginStatus('success');
    });
  }

  async #signInWithEmail(email: string, password: string, alive: <T>(value: T) => T): Promise<void> {
    alive(await AuthenticationEndpoint.signIn(this.#client(), email, password));
    alive(await completeSignIn(this.ref, 'email'));
    this.updateLoginStatus('success');
  }

  /** Runs a flow's steps; a failure sets the status by the failure table. False when dropped. */
  async #flow(
    kind: FailureKind,
    reason: string,
    steps: (alive: <T>(value: T) => T) => Promise<void>,
  ): Promise<boolean> {
    try {
      await steps(this.#beginFlow());
    } catch (error) {
      if (error instanceof FlowDropped) return false;
      const text = failureText(kind, error, reason);
      if (kind === 'email') this.updateLoginStatus('fail', text);
      else this.updateLoginStatus('fail', undefined, text);
    }
    return true;
  }

  /**
   * Begins a flow: a sign-out still on its way leaves the new session alone. Its check passes a value
   * on while this flow's notifier is still the one built when it started.
   */
  #beginFlow(): <T>(value: T) => T {
    this.ref.read(authProvider.notifier).beginSignIn();
    const generation = this.#generation;
    return (value) => {
      if (generation !== this.#generation) throw new FlowDropped();
      return value;
    };
  }

  #formEmailValid(): boolean {
    if (isEmail(this.state.email)) return true;
    this.#patch({ validEmail: false, allowSubmit: false });
    return false;
  }

  /** Written at each well-formed submission, before the request, whatever its outcome. */
  #rememberAccount(): void {
    const { email, isRememberAccount } = this.state;
    SharedPrefsUtil.setRememberedAccount(isRememberAccount ? email : undefined);
  }

  #patch(patch: Partial<SignInState>): void {
    this.state = this.state.copyWith(patch);
  }

  #client(): ApiService {
    this.#api ??= new ApiService(this.deps.api);
    return this.#api;
  }

  #googleClient(): GoogleSignIn {
    this.#google ??= (this.deps.google ?? googleSignIn)();
    return this.#google;
  }
}

export const signInProvider = notifierProvider(() => new SignInNotifier(), { name: 'signInProvider' });
