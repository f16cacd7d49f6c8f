import { registerRootFinderHooks } from '../../utils/root_finder_hooks';

/** Lets the navigation operations ask for report reasons; the reasons' code loads when first asked. */
export function registerViolationReportHooks(): void {
  registerRootFinderHooks({
    getViolatedGuidelines: (ref, type) =>
      void import('./violated_guideline_notifier').then(({ violatedGuidelineProvider }) =>
        ref.read(violatedGuidelineProvider.notifier).getViolatedGuidelines({ type }),
      ),
  });
}
