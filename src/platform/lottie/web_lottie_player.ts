import type { AnimationItem, LottiePlayer as LottieWebPlayer } from 'lottie-web';
import { yieldToMain } from '../../utils/yield_to_main';
import type { LottieAnimation, LottieLoadOptions, LottiePlayer } from './lottie_player';

let playerModule: Promise<LottieWebPlayer> | undefined;

// The light SVG player is loaded with the first animation, in a chunk of its own.
function lottieWeb(): Promise<LottieWebPlayer> {
  playerModule ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return playerModule;
}

const texts = new Map<string, Promise<string>>();

// The text is kept rather than the parsed object: the player writes into the data it is given.
function animationText(url: string): Promise<string> {
  let text = texts.get(url);
  if (!text) {
    text = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      return response.text();
    });
    text.catch(() => texts.delete(url));
    texts.set(url, text);
  }
  return text;
}

function whenLoaded(item: AnimationItem): Promise<void> {
  if (item.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    item.addEventListener('DOMLoaded', () => resolve());
    item.addEventListener('data_failed', () => reject(new Error('animation data failed')));
    item.addEventListener('error', () => reject(new Error('animation failed')));
  });
}

function wrap(item: AnimationItem): LottieAnimation {
  let destroyed = false;
  return {
    durationMs: item.getDuration(false) * 1000,
    play: () => item.goToAndPlay(0, true),
    showLastFrame: () => item.goToAndStop(Math.max(0, item.totalFrames - 1), true),
    onComplete: (listener) => item.addEventListener('complete', listener),
    destroy: () => {
      if (destroyed) return;
      destroyed = true;
      item.destroy();
    },
  };
}

/**
 * Plain shape animations are drawn as SVG and played by the browser; any other file by `lottie-web`'s
 * light SVG player, whose set-up of a first animation is long work on a slow phone.
 */
export const webLottiePlayer = {
  async load({ container, url, loop }: LottieLoadOptions): Promise<LottieAnimation> {
    // The shape player is a chunk of its own too, small beside the full player.
    const [text, shapePlayer] = await Promise.all([animationText(url), import('./shape_animation_player')]);
    const data = JSON.parse(text) as unknown;
    // Reading the file, reading its shapes and drawing them are tasks of their own.
    await yieldToMain();
    const shapes = shapePlayer.playableShapes(container, data);
    if (shapes) {
      await yieldToMain();
      return shapePlayer.playShapeAnimation(container, shapes, loop);
    }
    const lottie = await lottieWeb();
    // The player's first evaluation and its set-up of the animation are each long: a task apart.
    await yieldToMain();
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: false,
      animationData: data,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet', focusable: false },
    });
    try {
      await whenLoaded(item);
    } catch (error) {
      item.destroy();
      throw error;
    }
    return wrap(item);
  },
} satisfies LottiePlayer;
