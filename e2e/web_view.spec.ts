import { expect, test } from './fixtures';
import { harnessCalls, openPanel, openUrl, pageCookies, shot, siteFrame, stack } from './web_view_helpers';

test('smoke', async ({ page, service }) => {
  page.on('console', (m) => console.log('console', m.text()));
  await openPanel(page);
  await openUrl(page, `${service.webUrl}/event/3`);
  const frame = await siteFrame(page, service, '/event/3');
  await expect.poll(() => harnessCalls(frame)).toHaveLength(2);
  console.log(await harnessCalls(frame), await pageCookies(service, '/event/3'), await stack(page));
  await shot(page, 'smoke');
});
