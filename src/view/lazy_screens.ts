import type { ComponentType } from 'react';
import type { DestinationName, Destinations, ScreenModule } from './destinations';
import { placeholderScreen } from './placeholder/placeholder_page';

// One step between the destination table and the screens it shares a loader for: the screens not
// built yet, and the account screens, whose chunk list then stays out of the first screen's code.

const accountScreenNames: ReadonlySet<DestinationName> = new Set<DestinationName>([
  'SignInView',
  'LinkAccountView',
  'LinkAccountSuccessView',
  'SignUpMenuView',
  'EmailSignUpView',
  'ForgotPasswordView',
  'PasswordResetSentView',
  'QuickLoginMenuBottomSheet',
]);

export async function screenModule<N extends DestinationName>(
  name: N,
): Promise<ScreenModule<Destinations[N]>> {
  if (!accountScreenNames.has(name)) return placeholderScreen(name);
  const screens: Readonly<Record<string, unknown>> = await import('./account_screens');
  return { default: screens[name] as ComponentType<Destinations[N]> };
}
