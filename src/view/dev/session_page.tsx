/*
 * Shows the signed-in session as labelled readouts and offers buttons that drive the auth and
 * sign-in notifiers. The buttons only call notifiers; the results come back through the watched
 * providers, except for the check-in reply, which is kept in local state. A listener on the
 * sign-in state reloads the app data and then the personal info once a sign-in succeeds.
 */
import { useState, type ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { globalNavigatorKey, Navigator } from '../../framework/navigator';
import { useListen, useProviderRef, useWatch } from '../../framework/providers';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { signInProvider } from '../../provider/auth/sign_in_notifier';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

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
 * The `output` element carries the label as its accessible name, so a value can be found by label
 * and its changes can be announced.
 */
function Readout({ label, children }: { label: string; children: ReactNode }) {
  return (
    <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700), margin: 0 }}>
      {label}: <output aria-label={label}>{children}</output>
    </p>
  );
}

/** The session as the sign-in screens will drive it: Google sign-in, check-in and sign-out. */
function SessionPanel() {
  // Used to reach notifiers inside callbacks, where hooks such as `useWatch` may not be called.
  const ref = useProviderRef();
  const signIn = useWatch(signInProvider);
  const member = useWatch(personalInfoProvider);
  // Empty until the first check-in replies, then 'none' for an undefined reply or the reply's
  // `result` as text.
  const [checkIn, setCheckIn] = useState('');
  // A screen that sees the success resets the app's state before it leaves.
  useListen(signInProvider, (previous, next) => {
    // Acts only on the step into 'success'. Going from another status to 'success' passes, while a
    // later change of state that goes from 'success' to 'success' returns here, so one sign-in
    // causes one refresh.
    if (next.loginStatus !== 'success' || previous?.loginStatus === 'success') return;
    // The order matters: personal info is requested only after the refresh has resolved. If the
    // refresh rejects, that request is skipped, and the final `catch` keeps either failure from
    // becoming an unhandled rejection.
    void ref
      .read(authProvider.notifier)
      .refreshAppData()
      .then(() => ref.read(personalInfoProvider.notifier).getPersonalInfo())
      .catch(() => undefined);
  });
  // The identity is read from preferences during render, so it is as recent as the panel's last
  // render. `isVerified` goes through `String` because React renders a bare boolean as nothing.
  return (
    <main style={{ padding: SpaceSize.sp4.value, display: 'grid', gap: SpaceSize.sp2.value }}>
      <h1 style={{ ...LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900), margin: 0 }}>
        Session
      </h1>
      <Readout label="identity">{SharedPrefsUtil.getIdentity() ?? ''}</Readout>
      <Readout label="login status">{signIn.loginStatus}</Readout>
      <Readout label="Google error">{signIn.googleErrorMessage}</Readout>
      <Readout label="member id">{member.memberId}</Readout>
      <Readout label="nickname">{member.nickname}</Readout>
      <Readout label="verified">{String(member.isVerified)}</Readout>
      <Readout label="check-in">{checkIn}</Readout>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SpaceSize.sp2.value }}>
        <Action onPress={() => void ref.read(signInProvider.notifier).onGoogleSignIn()}>
          Google sign-in
        </Action>
        <Action onPress={() => void ref.read(signInProvider.notifier).onGoogleSignUp()}>
          Google sign-up
        </Action>
        <Action
          onPress={() =>
            void ref
              .read(authProvider.notifier)
              .checkIn()
              .then((reply) => setCheckIn(reply === undefined ? 'none' : String(reply.result)))
          }
        >
          Check in
        </Action>
        <Action onPress={() => void ref.read(authProvider.notifier).signOut()}>Sign out</Action>
      </div>
    </main>
  );
}

export default function SessionPage() {
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <SessionPanel />} />
    </div>
  );
}
