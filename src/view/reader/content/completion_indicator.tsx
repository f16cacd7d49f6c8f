import { useEffect, useRef } from 'react';

/** A 1 px line after the chapter that reports how much of it is on screen. */
export function CompletionIndicator({ onVisibility }: { readonly onVisibility: (ratio: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onVisibility);
  useEffect(() => {
    report.current = onVisibility;
  });
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) report.current(entry.intersectionRatio);
      },
      { threshold: 1 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} data-testid="completion-indicator" style={{ height: 1 }} />;
}
