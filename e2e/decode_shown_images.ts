/**
 * Decodes the pictures a screenshot will show, for `page.evaluate`. A lazy picture off screen (a hidden
 * tab's, one beyond a row's edge, or one under a covered route) never loads, so waiting for it would
 * never end.
 */
export function decodeShownImages(): Promise<unknown> {
  const onScreen = (image: HTMLImageElement) => {
    const box = image.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  return Promise.all(
    [...document.images]
      .filter((image) => image.loading !== 'lazy' || (image.checkVisibility() && onScreen(image)))
      .map((image) => image.decode().catch(() => undefined)),
  );
}
