/*
 * Checks in the rendered page that a direction override typed into a post stays inside its own run
 * of text, by serving an altered copy of a real post and measuring where the pieces of its line
 * land.
 */
import { expect, test } from './fixtures';
import { mainPost, openPost } from './post_page_helpers';

// U+202E (right-to-left override) in a member's text must end with that text.
const override = '\u202E';

test('a direction override in a post reverses neither the mention nor the text after it', async ({
  page,
  service,
}) => {
  const path = '/v2/timeline/P7020';
  // Fetched before the replacement reply is set, so that the copy keeps the real post's other
  // fields.
  const real = (await (await fetch(`${service.apiUrl}${path}`)).json()) as Record<string, unknown>;
  await service.fail(path, {
    status: 200,
    body: {
      ...real,
      content: `${override}abc <@1003> xyz`,
      mentions: [{ id: 1003, name: '小滿', isDeleted: false }],
    },
  });
  await openPost(page, service, 'P7020');
  const text = mainPost(page).locator('[data-expandable]');
  await expect(text).toContainText('小滿');
  const boxes = await text.evaluate((root) =>
    [...root.children].map((child) => {
      const box = child.getBoundingClientRect();
      return {
        text: child.textContent,
        left: Math.round(box.left),
        bidi: getComputedStyle(child).unicodeBidi,
      };
    }),
  );
  // Left to right as written after the overridden run: without isolation the line reads backwards.
  expect(boxes.map((box) => box.text)).toEqual([`${override}abc `, '小滿', ' xyz']);
  // The text content is the same in either direction, so the order is read from the left edges.
  const [first, mention, last] = boxes;
  expect(first && mention && last && first.left < mention.left && mention.left < last.left).toBe(true);
  expect(boxes.map((box) => box.bidi)).toEqual(['isolate', 'isolate', 'isolate']);
});
