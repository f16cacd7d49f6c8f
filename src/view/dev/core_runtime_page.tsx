/*
 * Triggers crash reports, analytics calls and review-mode checks by hand and prints what can be
 * observed of them. Crash reports go straight to Log with the made-up samples and leave no trace
 * on the page. Analytics calls pass through one helper that numbers them and shows how each ended.
 * Review mode is read along two paths, once from the service on request and once from the watched
 * provider, so the two answers can be compared.
 */
import { useState, type ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { MemberKind } from '../../enums/member_kind';
import { useProviderRef, useWatch } from '../../framework/providers';
import { remoteConfigProvider } from '../../provider/remote_config/remote_config_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { Log } from '../../utils/log';
import { RemoteConfigService } from '../../utils/remote_config_service';
import { sampleApiFailure, sampleFailedRequest, sampleMember } from './core_runtime_samples';

function Action({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...LVTextStyle.style(LVFont.f14w500h12, lvColor.neutral.shade800),
        padding: `${SpaceSize.sp1.value}px ${SpaceSize.sp2.value}px`,
        border: 'none',
        borderRadius: 6,
        background: lvColor.neutral.shade100,
      }}
    >
      {children}
    </button>
  );
}

/**
 * The title serves as both the visible heading and the section's accessible name, so a section can
 * be found by the text it shows.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ marginTop: SpaceSize.sp4.value }}>
      <h2 style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900), margin: 0 }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SpaceSize.sp2.value, marginTop: 8 }}>
        {children}
      </div>
    </section>
  );
}

/**
 * The output element carries the label as its accessible name, so the value can be read without
 * the "label: " prefix in front of it.
 */
function Readout({ label, children }: { label: string; children: ReactNode }) {
  return (
    <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700), width: '100%', margin: 0 }}>
      {label}: <output aria-label={label}>{children}</output>
    </p>
  );
}

/**
 * Unpacks the sample because Log.apiError takes positional arguments in another order than the
 * sample's fields: the error comes second, and the status code goes last, after both bodies. The
 * message has to be wrapped in an Error first.
 */
function reportApiFailure(): void {
  const { endpoint, method, statusCode, message, requestBody, responseBody } = sampleApiFailure;
  Log.apiError(endpoint, new Error(message), method, requestBody, responseBody, statusCode);
}

/** Raises crash reports and analytics calls on demand and shows both review-mode answers. */
export default function CoreRuntimePage() {
  const ref = useProviderRef();
  // Watching, rather than reading once, redraws the shell readout when the refresh button changes
  // the provider's value.
  const shellInfo = useWatch(remoteConfigProvider);
  const [serviceAnswer, setServiceAnswer] = useState('not asked');
  const [analyticsOutcome, setAnalyticsOutcome] = useState('none yet');
  const [calls, setCalls] = useState(0);

  // Receives a call that is already running, since the argument is evaluated before settle is
  // entered. The number is fixed in n for both callbacks, so a late result keeps its own: if call
  // 2 ends before call 1, the readout shows "#2" first and then "#1". It also makes two equal
  // outcomes in a row distinguishable, as in "logEvent #1 completed" and "logEvent #2 completed".
  const settle = (name: string, call: Promise<void>) => {
    const n = calls + 1;
    setCalls(n);
    call.then(
      () => setAnalyticsOutcome(`${name} #${n} completed`),
      (error: unknown) => setAnalyticsOutcome(`${name} #${n} failed: ${String(error)}`),
    );
  };

  // Asks the service directly and keeps the answer in local state, so the text stays as it was
  // until the next press, even if the watched provider changes.
  const askService = async () => {
    const service = RemoteConfigService.instance();
    // Both questions start together, and the readout changes only once both have answered. A
    // missing appVersion is shown as an empty pair of quotes.
    const [values, isMOS] = await Promise.all([service.values(), service.isMOS()]);
    setServiceAnswer(`appVersion "${values['appVersion'] ?? ''}", isMOS ${isMOS}`);
  };

  return (
    <main
      style={{
        minHeight: '100vh',
        padding: SpaceSize.sp3.value,
        background: lvColor.neutral.shade50,
        color: lvColor.neutral.shade800,
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ ...LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900), margin: 0 }}>
        Core runtime
      </h1>
      <Section title="Crash reports">
        <Action onPress={() => Log.error(new Error('core runtime check'), undefined, 'dev page error')}>
          Report error
        </Action>
        <Action onPress={reportApiFailure}>Report API error</Action>
        <Action onPress={() => Log.captureFailedRequest(sampleFailedRequest)}>Report failed request</Action>
        <Action
          onPress={() => Log.setUser(sampleMember.memberId, sampleMember.email, sampleMember.displayName)}
        >
          Set user
        </Action>
        <Action onPress={() => Log.clearUser()}>Clear user</Action>
      </Section>
      <Section title="Analytics">
        <Action onPress={() => settle('logEvent', FirebaseEvent.logEvent('Search', { search_term: '龍' }))}>
          Log event
        </Action>
        <Action
          onPress={() =>
            settle(
              'setUser',
              FirebaseEvent.setUser(
                sampleMember.email,
                sampleMember.memberId,
                MemberKind.wireOf('reader'),
                'valid',
              ),
            )
          }
        >
          Set analytics user
        </Action>
        <Readout label="Analytics outcome">{analyticsOutcome}</Readout>
      </Section>
      <Section title="Review mode">
        <Action onPress={() => void askService()}>Ask the service</Action>
        <Action onPress={() => void ref.read(remoteConfigProvider.notifier).checkIsMOS()}>
          Refresh as a shell start
        </Action>
        <Readout label="Service review mode">{serviceAnswer}</Readout>
        <Readout label="Shell review mode">{shellInfo.toString()}</Readout>
      </Section>
    </main>
  );
}
