import { signUpProvider } from '../../provider/sign_up/sign_up_notifier';
import { registerRootFinderHooks } from '../../utils/root_finder_hooks';

/** Lets `RootFinder.routeToSignUp` start every sign-up with an empty form. */
export function installSignUpHooks(): void {
  registerRootFinderHooks({ invalidateSignUp: (ref) => ref.invalidate(signUpProvider) });
}
