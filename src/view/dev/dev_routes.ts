import type { ComponentType } from 'react';

/** Development-and-preview pages (theme, gallery), opened with `?dev=<name>`; never in a device build. */
export const devRoutes: Record<string, () => Promise<{ default: ComponentType }>> = {
  theme: () => import('./theme_page'),
};
