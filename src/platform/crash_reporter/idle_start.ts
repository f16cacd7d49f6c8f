import { inIdleTime } from '../../utils/yield_to_main';

// A page that stays hidden draws no frame; the reporter then starts after this long all the same.
const FIRST_FRAME_LIMIT_MS = 3_000;

function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_FRAME_LIMIT_MS);
    // The frame callback runs before that frame is painted; the task after it runs once it is.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/** Resolves in idle time after the first frame has been drawn. */
export async function afterFirstFrameInIdleTime(): Promise<void> {
  await afterFirstFrame();
  await inIdleTime();
}
