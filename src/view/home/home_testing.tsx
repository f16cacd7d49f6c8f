import type { ReactNode } from 'react';
import { useViewContext, type ViewContext } from '../../utils/view_context';

/** Renders a home section that takes the view context, inside the navigator a test mounts. */
export function WithContext({ view }: { readonly view: (context: ViewContext) => ReactNode }) {
  return <>{view(useViewContext())}</>;
}
