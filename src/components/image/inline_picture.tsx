import './inline_picture.css';

export interface InlinePictureProps {
  /** The text of one of the app's own SVG assets (never outside input). */
  readonly svg: string;
  /** The asset's path, kept on the element to name what it shows. */
  readonly path: string;
  readonly className?: string;
  /** The box's size; without it the picture takes its parent's width and its own proportions. */
  readonly size?: { readonly width: number; readonly height: number };
}

/**
 * A small picture of the app's own, drawn in the page. As an `<img>`, each SVG is an image document of
 * its own, and setting one up as it arrives costs a phone about as much as laying out a small screen.
 */
export function InlinePicture({ svg, path, className, size }: InlinePictureProps) {
  return (
    <span
      className={className ? `lv-inline-picture ${className}` : 'lv-inline-picture'}
      style={size}
      data-picture={path}
      aria-hidden
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
