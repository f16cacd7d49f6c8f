import { useState } from 'react';
import { Navigator, NavigatorKey, usePopScope } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { navigationProvider } from '../../provider/navigation/navigation_notifier';
import { tabIndexOf } from '../navigation/nav_tabs';
import { HomeView } from './home_view';

const homeIndex = tabIndexOf('home');

/** The home tab: a navigator of its own whose every page is the home screen. */
export function Home() {
  const ref = useProviderRef();
  const [navigatorKey] = useState(() => new NavigatorKey());
  const shown = useWatch(navigationProvider) === homeIndex;
  // The tab itself is never popped; a refused back pops the tab's own page while the tab is shown.
  usePopScope(false, (didPop) => {
    if (didPop || ref.read(navigationProvider) !== homeIndex) return;
    const navigator = navigatorKey.currentState;
    if (navigator?.canPop()) navigator.pop();
  });
  return <Navigator navigatorKey={navigatorKey} active={shown} home={() => <HomeView />} />;
}

export default Home;
