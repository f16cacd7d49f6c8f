// The typeface's faces in eight stylesheets of about 25 kB each (font_faces/). The first frame
// shows no text and does not wait on them; the start-up attaches them before the app draws any.
const sheets = import.meta.glob('./font_faces/faces_*.css');
const partOf = (path: string) => Number(/faces_(\d+)\.css$/.exec(path)?.[1]);

/** Loaders of the parts, in their order, which is the order their rules take in the cascade. */
export const fontFaceSheets: readonly (() => Promise<unknown>)[] = Object.keys(sheets)
  .sort((a, b) => partOf(a) - partOf(b))
  .flatMap((path) => sheets[path] ?? []);
