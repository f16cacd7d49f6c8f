import './home_sections.css';

/** The line under a home section's heading, in the neutral colour of step 2. */
export function HomeDivider() {
  return <div role="separator" className="lv-home-divider" />;
}
