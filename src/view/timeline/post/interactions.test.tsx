/*
 * Checks which reaction icons the row draws for given counts. Each case builds a `ReactionState`,
 * mounts `Interactions` and compares the icon names read back from the page.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { mountNavigator } from '../../../components/dialog/overlay_testing';
import type { ReactionEmoji } from '../../../enums/reaction_emoji';
import { Reaction } from '../../../model/timeline/reaction';
import { ReactionState } from '../../../provider/reaction/reaction_state';
import { Interactions } from './interactions';

/**
 * Reads each name out of the background image's file name, in page order. An icon whose file name
 * does not match gives undefined, which fails the comparison.
 */
const shownIcons = () =>
  [...screen.getByTestId('reaction-row').children].map(
    (icon) => /icon_emoji_(\w+)\.svg/.exec((icon as HTMLElement).style.backgroundImage)?.[1],
  );

it.each<[string, [ReactionEmoji, number][], string[]]>([
  ['none given: thumbs-up alone', [], ['thumb_up']],
  ['all at 0: thumbs-up alone', [['heart', 0]], ['thumb_up']],
  [
    'the given ones in order, not those at 0',
    [
      ['sad', 1],
      ['thumbUp', 0],
      ['heart', 3],
    ],
    ['sad', 'heart'],
  ],
])('draws the row’s icons: %s', (_, counts, icons) => {
  // The total is summed from the same counts, so both agree: the last case gives 1 + 0 + 3 = 4.
  const state = ReactionState.create({
    reactions: counts.map(([reactionType, count]) => Reaction.create({ reactionType, count })),
    reactionCount: counts.reduce((sum, [, count]) => sum + count, 0),
  });
  mountNavigator({
    home: <Interactions state={state} onReactionChosen={() => undefined} onTap={() => undefined} />,
  });
  expect(shownIcons()).toEqual(icons);
});
