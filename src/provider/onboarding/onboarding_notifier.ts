import { Notifier, notifierProvider } from '../../framework/providers';

/** Whether the first-run flow is under way, so that it is not started twice. */
export class OnboardingNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  get isRunning(): boolean {
    return this.state;
  }

  startOnboarding(): void {
    this.state = true;
  }

  endOnboarding(): void {
    this.state = false;
  }
}

export const onboardingProvider = notifierProvider(() => new OnboardingNotifier(), {
  keepAlive: true,
  name: 'onboardingProvider',
});
