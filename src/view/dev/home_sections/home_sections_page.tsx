/*
 * Shows the home sections in one scrolling column under a row of buttons that run provider
 * operations, so their loading, refresh and tab states can be exercised without the real home
 * screen. Sign-in starts when the module loads, and the page suspends on it, so no section mounts
 * before it has settled. The buttons and the sections sit inside the same navigator. A button
 * hands the provider ref to its operation and prints the operation's name once the returned
 * promise fulfils.
 */
import { use, useEffect, useRef, useState } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { lvThemeOf } from '../../../config/theme/themes';
import { globalNavigatorKey, Navigator } from '../../../framework/navigator';
import { useProviderRef, useWatch, type ProviderRef } from '../../../framework/providers';
import { themesProvider } from '../../../provider/theme/themes_notifier';
import { installRouteOpeners } from '../../../utils/route_openers';
import { useViewContext } from '../../../utils/view_context';
import { Banners } from '../../home/banners';
import { ChineseOriginalTitles } from '../../home/chinese_original_titles';
import { GuessLikeTitles } from '../../home/guess_like_titles';
import { JapanTitles } from '../../home/japan_titles';
import { LatestUpdateTitles } from '../../home/latest_update_titles';
import { PinnedComments } from '../../home/pinned_comments';
import { PotentialTitles } from '../../home/potential_titles';
import { ReadingTicketTitles } from '../../home/reading_ticket_titles';
import { RecommendTitles } from '../../home/recommend_titles';
import { signInFromAddress } from '../dev_sign_in';
import { Toggle } from '../dev_toggle';
import {
  changeReadingTickets,
  loadSections,
  refreshSections,
  setInitialTabs,
} from './home_section_operations';

/**
 * Made once at module level because use() needs the same promise on each render; one created
 * inside the component would be new every time and suspend again.
 */
const signedIn = signInFromAddress();

/**
 * The first item of each pair is the button text, its React key and the text shown on completion,
 * so the names must stay distinct.
 */
const operations: readonly [string, (ref: ProviderRef) => Promise<void>][] = [
  ['load', loadSections],
  ['refresh', refreshSections],
  ['setInitialTab', setInitialTabs],
  ['tickets change', changeReadingTickets],
];

function Controls() {
  const ref = useProviderRef();
  // Both theme buttons derive from this one flag, so exactly one of them looks pressed.
  const isDark = lvThemeOf(useWatch(themesProvider)).name === 'dark';
  const [done, setDone] = useState<string>('');
  const run = (name: string, operation: (ref: ProviderRef) => Promise<void>) => {
    // Clearing first makes a second run of the same operation visible: "load" goes to blank and
    // back to "load".
    setDone('');
    // The name is written only on fulfilment, so until then the text stays blank.
    void operation(ref).then(() => setDone(name));
  };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16, alignItems: 'center' }}>
      {operations.map(([name, operation]) => (
        <Toggle key={name} pressed={false} onPress={() => run(name, operation)}>
          {name}
        </Toggle>
      ))}
      <Toggle pressed={!isDark} onPress={() => void ref.read(themesProvider.notifier).setThemeMode(false)}>
        light
      </Toggle>
      <Toggle pressed={isDark} onPress={() => void ref.read(themesProvider.notifier).setThemeMode(true)}>
        dark
      </Toggle>
      <span data-testid="done" style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
        {done}
      </span>
    </div>
  );
}

/**
 * The main element fills the navigator's height and scrolls itself, so the sections scroll inside
 * it and not in the document.
 */
function Panel() {
  const context = useViewContext();
  const recommendRow = useRef<HTMLDivElement>(null);
  return (
    <main
      style={{
        height: '100%',
        overflowY: 'auto',
        background: lvColor.neutral.shade50,
        color: lvColor.neutral.shade800,
      }}
    >
      <Controls />
      <Banners context={context} />
      <RecommendTitles scrollRef={recommendRow} />
      <LatestUpdateTitles context={context} />
      <ChineseOriginalTitles context={context} />
      <PotentialTitles context={context} />
      <GuessLikeTitles context={context} />
      <PinnedComments context={context} />
      <ReadingTicketTitles context={context} />
      <JapanTitles context={context} />
      <div style={{ height: 64 }} />
    </main>
  );
}

/** This home sections in the home screen's order, with buttons running their operations. */
export default function HomeSectionsPage() {
  use(signedIn);
  // Whatever installRouteOpeners returns becomes the effect's cleanup, and the empty list keeps it
  // to one installation per mount.
  useEffect(() => installRouteOpeners(), []);
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <Panel />} />
    </div>
  );
}
