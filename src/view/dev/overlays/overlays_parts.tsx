/*
 * Supplies the titled group, the small button, the outcome text and the two sample messages that
 * the overlay sections share. The components hold no state: a section keeps its own and passes in
 * the text and handlers.
 */
import type { ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';

/**
 * The title is both the visible heading and the accessible name, so a section can be found by it.
 * Children go into a wrapping flex row.
 */
export function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: '16px 16px 0' }}>
      <h2 style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900), margin: '0 0 8px' }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>
    </section>
  );
}

export function DemoButton({
  children,
  onPress,
}: {
  readonly children: ReactNode;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade800),
        padding: '4px 10px',
        border: `1px solid ${lvColor.neutral.shade400}`,
        borderRadius: 6,
        background: lvColor.neutral.shade100,
      }}
    >
      {children}
    </button>
  );
}

/** The last outcome of an overlay, for the tests to read. */
export function Outcome({ text }: { readonly text: string }) {
  // The full flex basis puts the text on a line of its own within Section's wrapping row.
  return (
    <output
      aria-label="outcome"
      style={{ ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade700), flexBasis: '100%' }}
    >
      {text}
    </output>
  );
}

export const sampleMessage = '已加入收藏';
/**
 * The longer counterpart of sampleMessage, for showing how a toast, a dialog and a sheet lay out
 * more text.
 */
export const longMessage =
  '網路連線逾時，請確認網路狀態後再試一次；若問題持續發生，請稍後再回來看看新的章節。';
