/*
 * Shows error views, animations and framed content, with counters and texts that make their
 * callbacks visible. The error cards open over the page, while the network errors, the refresh
 * list and the loading animation are drawn in place. The last section opens the surrounding drawer
 * or pushes a web view for the address typed in.
 */
import { useState } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { AnimationPopup } from '../../../components/animation/animation_popup';
import { CustomRefreshIndicator } from '../../../components/animation/custom_refresh_indicator';
import { LoadingAnimation } from '../../../components/animation/loading_animation';
import { useEndDrawer } from '../../../components/drawer/end_drawer_frame';
import { ErrorView } from '../../../page/error_view';
import { NetworkErrorView } from '../../../components/error/network_error_view';
import { LVWebView } from '../../../components/web_view/lv_web_view';
import { Env } from '../../../config/env';
import { LVAPIErrorType } from '../../../exceptions/lv_api_error_type';
import { PageRoute } from '../../../framework/navigator';
import { I18n } from '../../../localization/i18n';
import { useViewContext } from '../../../utils/view_context';
import { DemoButton, Outcome, Section } from './overlays_parts';

export function ErrorsSection() {
  const context = useViewContext();
  const [outcome, setOutcome] = useState('');
  // Both network error views below raise this one count, so one retry in each reads "retries 2".
  const [retries, setRetries] = useState(0);
  // Only notFound has its own title, content and button text; another type passed here would get
  // the purchase wording and the timeout button.
  const show = (type: LVAPIErrorType) =>
    void new ErrorView({
      title: type === 'notFound' ? I18n.notFoundErrorTitle : '章節暫時無法購買',
      content: type === 'notFound' ? I18n.notFoundErrorContent : '這個章節正在更新，請稍後再試。',
      buttonText: type === 'notFound' ? I18n.notFoundErrorBtn : I18n.timeoutErrorBtn,
      // The tap is recorded first and the closing appended to it, so a tapped card ends as
      // "notFound tapped; closed". The append uses the updater form because `outcome` in this
      // closure is still the value from the render in which the card was opened.
      onTap: () => setOutcome(`${type} tapped`),
      type,
      requestId: 'req-7f3a',
    })
      .show(context)
      .then(() => setOutcome((current) => `${current}; closed`));
  return (
    <Section title="Errors">
      <DemoButton onPress={() => show(LVAPIErrorType.custom)}>error card</DemoButton>
      <DemoButton onPress={() => show(LVAPIErrorType.notFound)}>not found card</DemoButton>
      <Outcome text={`${outcome}; retries ${retries}`} />
      <div
        data-testid="network-errors"
        style={{ flexBasis: '100%', border: `1px dashed ${lvColor.neutral.shade400}` }}
      >
        {NetworkErrorView.block(() => setRetries((count) => count + 1))}
        {NetworkErrorView.fullPage(() => setRetries((count) => count + 1))}
      </div>
    </Section>
  );
}

export function AnimationsSection() {
  const context = useViewContext();
  const [refreshes, setRefreshes] = useState(0);
  // The count is raised inside the returned chain, so the promise given to the indicator settles
  // only after the 1.5 second wait and the update. Returning the bare timer promise would let the
  // indicator finish without waiting for the count.
  const refresh = () =>
    new Promise<void>((resolve) => setTimeout(resolve, 1500)).then(() => setRefreshes((n) => n + 1));
  const text = LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800);
  return (
    <Section title="Animations">
      <DemoButton onPress={() => AnimationPopup.showHeartAnimation(context)}>heart</DemoButton>
      <Outcome text={`refreshed ${refreshes}`} />
      <div
        data-testid="refresh-box"
        style={{ flexBasis: '100%', height: 180, border: `1px solid ${lvColor.neutral.shade300}` }}
      >
        <CustomRefreshIndicator onRefresh={refresh}>
          <div data-testid="refresh-list" style={{ height: '100%', overflowY: 'auto' }}>
            {Array.from({ length: 12 }, (_, row) => (
              <p key={row} style={{ ...text, margin: 0, padding: '4px 16px' }}>{`第 ${row + 1} 章`}</p>
            ))}
          </div>
        </CustomRefreshIndicator>
      </div>
      <div data-testid="loading-animation" style={{ flexBasis: '100%', height: 300, position: 'relative' }}>
        <LoadingAnimation />
      </div>
    </Section>
  );
}

export function FramesSection() {
  const context = useViewContext();
  // Needs an EndDrawerFrame above this section, which the overlays page provides by wrapping its
  // content in one.
  const drawer = useEndDrawer();
  // The initialiser function runs only on mount, so the configuration is not read again on each
  // keystroke, and what is typed replaces the default until the section unmounts.
  const [url, setUrl] = useState(() => `${Env._getEnvConfig().webUrl}/event/1`);
  // The builder closes over `url` from the render in which the button was pressed, so later edits
  // to the field do not reach a page already pushed.
  const openWebView = () =>
    void context.navigator.push(
      new PageRoute({ builder: () => <LVWebView url={url} title="" />, settings: { name: 'LVWebView' } }),
    );
  return (
    <Section title="Frames">
      <DemoButton onPress={drawer.open}>drawer</DemoButton>
      <input
        aria-label="web address"
        value={url}
        onChange={(event) => setUrl(event.target.value)}
        style={{ flex: 1 }}
      />
      <DemoButton onPress={openWebView}>web view</DemoButton>
    </Section>
  );
}
