/** Placeholder until the launch screen lands. */
export function LaunchView() {
  return <div data-testid="app-root" />;
}
