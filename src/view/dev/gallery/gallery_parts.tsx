/*
 * Supplies the layout pieces the gallery sections are built from: a titled section, a labelled
 * sample, a flex row and a framed box. They hold no state, and apart from Row they put data
 * attributes on their elements so that a part of the page can be found by name.
 */
import type { ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';

/** One kind of component, shown in its states. */
export function GallerySection({
  name,
  title,
  children,
}: {
  name: string;
  /**
   * Used twice, as the visible heading and as the section's aria-label. It may change while the
   * page runs, as the press counter does, so look a section up by name instead.
   */
  title: string;
  children: ReactNode;
}) {
  return (
    <section
      data-gallery-section={name}
      aria-label={title}
      style={{ padding: '16px 0', borderTop: `1px solid ${lvColor.neutral.shade200}` }}
    >
      <h2 style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900), margin: '0 16px 8px' }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A labelled state of a component. */
export function Sample({
  label,
  children,
  inset = true,
}: {
  /**
   * Also written to data-sample, so rewording a label changes what a selector has to match.
   */
  label: string;
  children: ReactNode;
  /**
   * When false, the children reach the full width, while the label moves its 16px of padding onto
   * itself and stays aligned with the other labels.
   */
  inset?: boolean;
}) {
  return (
    <div style={{ padding: inset ? '4px 16px' : '4px 0' }} data-sample={label}>
      <div
        style={{
          ...LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade500),
          padding: inset ? 0 : '0 16px',
        }}
      >
        {label}
      </div>
      {children}
    </div>
  );
}

export function Row({
  children,
  gap = 8,
  wrap = true,
}: {
  children: ReactNode;
  gap?: number;
  wrap?: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: wrap ? 'wrap' : 'nowrap', alignItems: 'center', gap }}>
      {children}
    </div>
  );
}

/** A fixed-height box that stands for a phone screen, for views that need a screen of their own. */
export function Frame({ height, children, name }: { height: number; children: ReactNode; name?: string }) {
  // The relative position makes the box the reference for absolutely placed children, and the
  // hidden overflow clips whatever exceeds the height. Without a name React leaves data-frame out.
  return (
    <div
      data-frame={name}
      style={{
        position: 'relative',
        height,
        margin: '0 16px',
        overflow: 'hidden',
        border: `1px solid ${lvColor.neutral.shade300}`,
        borderRadius: 8,
        background: lvColor.neutral.shade50,
      }}
    >
      {children}
    </div>
  );
}
