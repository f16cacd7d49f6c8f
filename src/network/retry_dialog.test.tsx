import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, expect, it } from 'vitest';
import { LottiePlayerContext } from '../components/animation/lottie_player_context';
import { globalNavigatorKey, Navigator } from '../framework/navigator';
import { FakeLottiePlayer } from '../platform/lottie/fake_lottie_player';
import { ApiService } from './api_service';
import { fakeTransport, reply, type Answer } from './testing/fake_transport';
import { exampleRecord, initEnv, testDeps } from './testing/api_test_harness';
import { startTexts } from './testing/start_texts';
import { VersionEndpoint } from './version_endpoint';

const record = exampleRecord();

beforeAll(() => startTexts());
beforeEach(() => initEnv([record]));

it('shows the connection check while it retries and takes it away when done', async () => {
  render(
    <LottiePlayerContext value={new FakeLottiePlayer()}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <p>launch</p>} animated={false} />
    </LottiePlayerContext>,
  );
  let answerRetry: (answer: Answer) => void = () => undefined;
  const answers: (Answer | Promise<Answer>)[] = [
    'refused',
    new Promise<Answer>((resolve) => (answerRetry = resolve)),
  ];
  const { transport } = fakeTransport(() => answers.shift() ?? 'refused');
  const check = VersionEndpoint.getVersion(ApiService.versionCheck(testDeps({ transport })));

  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByText('正在檢查網路連線…')).toBeTruthy();

  await act(async () => {
    answerRetry(reply(200, { latestVersion: '2.0.0', minimumRequiredVersion: '1.0.0' }));
    await check;
  });
  expect((await check).latestVersion).toBe('2.0.0');
  expect(screen.queryByText('正在檢查網路連線…')).toBeNull();
  expect(globalNavigatorKey.currentState?.routes).toHaveLength(1);
});
