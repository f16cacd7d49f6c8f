import { useCallback, useEffect, useRef } from 'react';
import type { ViewContext } from '../../utils/view_context';

/** Whether the view is still on screen: mounted, on a route that has not left. */
export function useStillShown(context: ViewContext): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return useCallback(() => mounted.current && context.mounted, [context]);
}
