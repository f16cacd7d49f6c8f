import { useState } from 'react';
import { Navigator, NavigatorKey, usePopScope } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { navigationProvider } from '../../provider/navigation/navigation_notifier';
import { yieldToMain } from '../../utils/yield_to_main';
import { decodeGlyphs } from '../launch/shell_glyphs';
import { tabIndexOf } from '../navigation/nav_tabs';
import { homeFirstGlyphs } from './home_first_glyphs';
import { HomeView } from './home_view';

const homeIndex = tabIndexOf('home');

// Parsed while the shell waits for the home to build, a task each, not in the style pass of the home's
// first frame (a busy start has no idle period before it).
void decodeGlyphs(homeFirstGlyphs, yieldToMain);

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
