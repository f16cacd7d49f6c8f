/*
 * Reads a member and a tab from the address, signs in, and opens that member's user page on the
 * root navigator. `Opener` is the home route beneath it, so its button can open the page again
 * after going back.
 */
import { use, useEffect } from 'react';
import { UserViewTab } from '../../enums/user_tabs';
import { globalNavigatorKey, Navigator } from '../../framework/navigator';
import { appContainer } from '../../framework/providers';
import { themesProvider } from '../../provider/theme/themes_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { signInFromAddress } from './dev_sign_in';

const params = new URLSearchParams(window.location.search);
/**
 * Falls back to 2001 only when the parameter is absent.
 */
const memberId = Number(params.get('member') ?? '2001');
const tab = params.get('tab');
/**
 * Looking the text up among the enum's values means that an unknown or missing tab gives the title
 * tab.
 */
const defaultTab = UserViewTab.values.find((value) => value === tab) ?? UserViewTab.title;

const ready = signInFromAddress().then(async () => {
  if (params.get('theme') === 'dark') await appContainer().read(themesProvider.notifier).setThemeMode(true);
});

function Opener() {
  const context = useViewContext();
  const open = () => void RootFinder.routeToUserView(context, memberId, { defaultTab });
  useEffect(() => {
    // Deferred by a frame so that the cleanup can still cancel it if the component unmounts
    // straight away.
    const frame = requestAnimationFrame(open);
    return () => cancelAnimationFrame(frame);
    // Opened once, as the page loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <main style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        Open user page
      </button>
    </main>
  );
}

/** The user page of `&member=` on `&tab=`, signed in with `&token=` when given. */
export default function UserPage() {
  use(ready);
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <Opener />} />
    </div>
  );
}
