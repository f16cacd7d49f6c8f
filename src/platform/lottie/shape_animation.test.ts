/*
 * Checks the shape reader and the SVG player, both on files from `assets/lotties` and on a tiny
 * animation built in code. The first suite feeds data to `parseShapeAnimation` and compares the
 * plain shapes, or the null, that come back. The second draws such shapes into a detached element
 * and plays them. There the tests supply the task breaks and the animation frames themselves, so
 * drawing order and timing do not depend on real time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { parseShapeAnimation, type ShapeAnimation } from './shape_animation';
import { playableShapes, playShapeAnimation } from './shape_animation_player';

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * `assets`.
 */
const asset = (name: string): unknown =>
  JSON.parse(readFileSync(join(process.cwd(), 'assets/lotties', `${name}.json`), 'utf8'));

/**
 * Read together, the two handles become `cubic-bezier(0.4, 0, 0.2, 1)`.
 */
const ease = { o: { x: [0.4], y: [0] }, i: { x: [0.2], y: [1] } };
/**
 * The reader accepts a group transform only when it changes nothing: offsets and rotation 0, scale
 * and opacity 100.
 */
const identity = {
  ty: 'tr',
  p: { k: [0, 0] },
  a: { k: [0, 0] },
  s: { k: [100, 100] },
  r: { k: 0 },
  o: { k: 100 },
};
/**
 * Tangents are relative to their point, so all-zero ones put the control points on the corners and
 * make each curve a straight edge.
 */
const square = {
  ty: 'sh',
  ks: {
    k: {
      v: [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
      i: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      c: true,
    },
  },
};
const fill = { ty: 'fl', c: { k: [1, 0, 0, 1] }, o: { k: 100 }, r: 1 };

/**
 * Without `a: 1` these are read as constants, which the reader demands of the anchor.
 */
const still = { p: { k: [50, 25, 0] }, a: { k: [5, 5, 0] }, s: { k: [100, 100, 100] } };

/**
 * `layer` is spread last and replaces whole top-level keys: passing `ks` drops the default
 * opacity, position, anchor and scale together.
 */
function file(layer: Record<string, unknown> = {}, items: unknown[] = [square, fill, identity]): unknown {
  return {
    fr: 30,
    ip: 0,
    op: 30,
    w: 100,
    h: 50,
    layers: [
      {
        ty: 4,
        ip: 0,
        op: 30,
        st: 0,
        ks: {
          o: {
            a: 1,
            k: [
              { t: 6, s: [0], ...ease },
              { t: 15, s: [100] },
            ],
          },
          ...still,
        },
        shapes: [{ ty: 'gr', it: items }],
        ...layer,
      },
    ],
  };
}

/**
 * `still` is repeated because the new `ks` replaces the old one; without it a file would be
 * refused for its missing position, whatever its keyframes.
 */
const fading = (keyframes: unknown[]) => file({ ks: { o: { a: 1, k: keyframes }, ...still } });

describe('reading an animation as plain shapes', () => {
  it('reads the launch logo of both themes: six layers over 1.5 s, the vine drawn along its stroke', () => {
    for (const theme of ['light', 'dark']) {
      const shapes = parseShapeAnimation(asset(`${theme}/logo`)) as ShapeAnimation;
      expect(shapes).toMatchObject({ width: 160, height: 180, durationMs: 1500 });
      expect(shapes.layers).toHaveLength(6);
      const vine = shapes.layers[3]?.groups[0]?.paint;
      expect(vine).toMatchObject({ kind: 'stroke', width: 5, lineCap: 'round' });
      // The reader adds the entries at 0 and 1, since the file's own keyframes start later and end
      // earlier.
      expect(vine?.trimEnd).toEqual({
        animated: true,
        keyframes: [
          { offset: 0, value: [0], easing: 'linear' },
          { offset: 0.2, value: [0], easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
          { offset: 48 / 90, value: [100], easing: 'linear' },
          { offset: 1, value: [100], easing: 'linear' },
        ],
      });
    }
  });

  it('joins the paths of a group into one outline and holds the values before and after the keyframes', () => {
    const shapes = parseShapeAnimation(file()) as ShapeAnimation;
    const layer = shapes.layers[0];
    // Three points give two curves, and the closed flag adds a third back to the start before `Z`.
    expect(layer?.groups).toEqual([
      {
        d: 'M0 0C0 0 10 0 10 0C10 0 10 10 10 10C10 10 0 0 0 0Z',
        paint: expect.objectContaining({
          kind: 'fill',
          color: 'rgba(255, 0, 0, 1)',
          fillRule: 'nonzero',
          trimEnd: null,
        }),
      },
    ]);
    // Frames 6 and 15 of 30 become offsets 0.2 and 0.5; the first value is held back to 0 and the
    // last on to 1.
    expect(layer?.opacity).toEqual({
      animated: true,
      keyframes: [
        { offset: 0, value: [0], easing: 'linear' },
        { offset: 0.2, value: [0], easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
        { offset: 0.5, value: [100], easing: 'linear' },
        { offset: 1, value: [100], easing: 'linear' },
      ],
    });
    expect(layer).toMatchObject({ position: { animated: false, value: [50, 25, 0] }, anchor: [5, 5, 0] });
  });

  // Apart from the last, each row departs from the accepted file in one respect, so the null can
  // be traced to that feature.
  it.each<[string, unknown]>([
    [
      'a held keyframe',
      fading([
        { t: 0, s: [0], h: 1 },
        { t: 9, s: [100] },
      ]),
    ],
    ['a parented layer', file({ parent: 2 })],
    ['a layer that starts late', file({ ip: 5 })],
    ['a moving path', file({}, [{ ty: 'sh', ks: { a: 1, k: [] } }, fill, identity])],
    ['an ellipse', file({}, [{ ty: 'el', p: { k: [0, 0] }, s: { k: [4, 4] } }, fill, identity])],
    ['a group moved by its own transform', file({}, [square, fill, { ...identity, p: { k: [3, 0] } }])],
    [
      'a trimmed fill',
      file({}, [square, { ty: 'tm', s: { k: 0 }, e: { k: 50 }, o: { k: 0 } }, fill, identity]),
    ],
    [
      'easing that differs per axis',
      fading([
        { t: 0, s: [0], o: { x: [0.1, 0.2], y: [0, 0] }, i: ease.i },
        { t: 9, s: [100] },
      ]),
    ],
    ['a picture asset', { ...(file() as object), assets: [{ id: 'image_0', p: 'a.png' }] }],
    ['not an animation at all', 'logo'],
  ])('refuses %s, which the full player then draws', (_, data) => {
    expect(parseShapeAnimation(data)).toBeNull();
  });
});

describe('playing plain shapes', () => {
  it('takes the launch logo and leaves the loading animation, which needs more, to the full player', async () => {
    const into = document.createElement('div');
    expect(playableShapes(into, asset('loading_nuvo'))).toBeNull();
    // Refusal comes before any drawing, which leaves the container empty for the full player.
    expect(into.childElementCount).toBe(0);
    const logo = playableShapes(into, asset('light/logo'));
    expect(logo && (await playShapeAnimation(into, logo, false)).durationMs).toBe(1500);
    expect(into.querySelectorAll('svg path')).toHaveLength(6);
  });

  it('draws a layer per task and shows the drawing only once it is whole', async () => {
    const into = document.createElement('div');
    const logo = playableShapes(into, asset('light/logo')) as ShapeAnimation;
    let drawn = 0;
    const seen: number[] = [];
    // Stands in for the pause between layers, noting how many paths the container shows at that
    // moment.
    const nextTask = async () => {
      seen.push(into.querySelectorAll('path').length);
      drawn++;
    };
    await playShapeAnimation(into, logo, false, nextTask);
    // Six layers need five pauses, as the first is drawn without one. Each pause sees 0 paths
    // because the SVG is attached after the last layer.
    expect([drawn, seen]).toEqual([5, [0, 0, 0, 0, 0]]);
    expect(into.querySelectorAll('svg path')).toHaveLength(6);
  });

  it('draws the layers, moves them on the page clock from the start of each play and reports each end', async () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a non-zero frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next `drawFrame`.
    const drawFrame = (now: number) => frames.splice(0).forEach((callback) => callback(now));
    const container = document.createElement('div');
    const animation = await playShapeAnimation(
      container,
      parseShapeAnimation(file()) as ShapeAnimation,
      false,
    );
    const root = container.querySelector('svg');
    expect(root?.getAttribute('viewBox')).toBe('0 0 100 50');
    expect(root?.querySelectorAll('path')).toHaveLength(1);
    // Only the opacity is animated on this outer group; its constant position is a plain style,
    // hence a single time in the list.
    const times = () =>
      root
        ?.querySelector('g')
        ?.getAnimations()
        .map((a) => a.currentTime);
    const completed = vi.fn();
    animation.onComplete(completed);

    animation.play();
    // The first frame only fixes the start of the play, so 5,400 shows 400 ms and 6,000 reaches
    // the full 1,000 ms.
    drawFrame(5_000);
    drawFrame(5_400);
    expect(times()).toEqual([400]);
    drawFrame(6_000);
    expect([completed.mock.calls.length, times(), frames.length]).toEqual([1, [1000], 0]);
    // Played again: from the first frame, and one more end.
    animation.play();
    // `play` rewinds at once, before any frame has run.
    expect(times()).toEqual([0]);
    drawFrame(9_000);
    drawFrame(10_000);
    expect(completed).toHaveBeenCalledTimes(2);

    // Only the request is mocked, so the cancelled callback stays in `frames`. When run, it must
    // see the destroyed state and neither report an end nor ask for another frame.
    animation.play();
    animation.destroy();
    animation.destroy();
    drawFrame(20_000);
    expect([completed.mock.calls.length, frames.length]).toEqual([2, 0]);
    expect(container.querySelector('svg')).toBeNull();
  });
});
