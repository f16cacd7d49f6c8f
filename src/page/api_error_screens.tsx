import { PageRoute } from '../framework/navigator';
import { registerApiErrorHooks } from '../network/api_error_hooks';
import { appContainer } from '../framework/providers';
import { RootFinder } from '../utils/root_finder';
import { LaunchView } from '../view/launch/launch_view';

const removeAll = (): boolean => false;

/** Gives the REST client's central error handling the session's sign-out and the screens it opens. */
export function installApiErrorScreens(): void {
  // The session service loads beside the first screen rather than in it; it is there before any reply.
  const session = import('../provider/auth/auth_info_notifier');
  registerApiErrorHooks({
    signOut: async () => {
      const { authProvider } = await session;
      await appContainer().read(authProvider.notifier).signOut();
    },
    routeToLogin: (context) => void RootFinder.routeToLogin(context),
    routeToLaunch: (context) =>
      void context.navigator.pushAndRemoveUntil(
        new PageRoute({ builder: () => <LaunchView />, settings: { name: '/' } }),
        removeAll,
      ),
  });
}
