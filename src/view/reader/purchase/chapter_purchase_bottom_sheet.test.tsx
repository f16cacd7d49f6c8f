/*
 * Checks that a chapter purchase sheet raised again while the closed one is still leaving loads
 * its own balance and starts from a fresh choice, and that a single sheet asks for the balance
 * once. The sheet is mounted through a navigator over a container whose points, chapter and
 * multi-chapter providers are overridden. The points notifier answers from a wallet in memory and
 * can hold its replies, so a test decides when each one lands and then reads the sheet that is not
 * inert. Server and container are made anew for each test, so request counts start at zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountNavigator } from '../../../components/dialog/overlay_testing';
import { Notifier, notifierProvider, type ProviderContainer } from '../../../framework/providers';
import { testContainer } from '../../../framework/providers/test_container';
import { ChapterInfo } from '../../../model/reading/chapter_info';
import { chapterInfoJson } from '../../../model/reading/testing/chapter_fixtures';
import { exampleRecord, initEnv } from '../../../network/testing/api_test_harness';
import { chapterProvider, type ChapterNotifier } from '../../../provider/chapter/chapter_notifier';
import { ChapterState } from '../../../provider/chapter/chapter_state';
import {
  multiChaptersPurchaseProvider,
  type MultiChaptersPurchaseNotifier,
} from '../../../provider/multi_chapters_purchase/multi_chapters_purchase_notifier';
import { MultiChaptersPurchaseState } from '../../../provider/multi_chapters_purchase/multi_chapters_purchase_state';
import { NuvoPointsNotifier, nuvoPointsProvider } from '../../../provider/nuvo_points/nuvo_points_notifier';
import { initMemoryPrefs } from '../../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import type { ViewContext } from '../../../utils/view_context';
import { ChapterPurchaseBottomSheet } from './chapter_purchase_bottom_sheet';

/** The server's wallet: each summary request answers what it holds then, at once or when told. */
class ServerWallet extends NuvoPointsNotifier {
  wallet = { totalPoints: 100, readingTickets: 1 };
  requests = 0;
  holdReplies = false;
  readonly held: (() => void)[] = [];

  override async tryGetAccountSummary(): Promise<boolean> {
    this.requests++;
    // Taken before the wait, so a held reply carries the balance as it was when asked, even if the
    // test has put in another wallet since.
    const wallet = this.wallet;
    // Held replies queue in request order until the test calls their resolvers. Otherwise the
    // reply still comes a microtask later, not within the call.
    if (this.holdReplies) await new Promise<void>((resolve) => this.held.push(resolve));
    else await Promise.resolve();
    this.state = this.state.copyWith(wallet);
    return true;
  }
}

class ShownChapter extends Notifier<ChapterState> {
  readonly chapterInfo = ChapterInfo.fromJson(chapterInfoJson());
  /**
   * The same id that raise passes as chapterId.
   */
  readonly currentChapterId = 11;

  build(): ChapterState {
    return ChapterState.create({ titleId: 55, contentStatus: 'notPurchased' });
  }
}

class NoMultiChapters extends Notifier<MultiChaptersPurchaseState> {
  build(): MultiChaptersPurchaseState {
    return MultiChaptersPurchaseState.create();
  }
}

let server: ServerWallet;
let container: ProviderContainer;

beforeEach(async () => {
  await initMemoryPrefs();
  initEnv([exampleRecord()]);
  SharedPrefsUtil.setIdentity('member');
  server = new ServerWallet();
  ({ container } = testContainer([
    nuvoPointsProvider.overrideWith(() => server),
    chapterProvider.overrideWith(() =>
      notifierProvider(() => new ShownChapter() as unknown as ChapterNotifier),
    ),
    multiChaptersPurchaseProvider.overrideWith(() =>
      notifierProvider(() => new NoMultiChapters() as unknown as MultiChaptersPurchaseNotifier),
    ),
  ]));
});

/**
 * Left without act, so that a test can put it in one act together with the pop before it.
 */
const raise = (context: ViewContext) =>
  ChapterPurchaseBottomSheet.show(context, {
    chapterId: 11,
    onUnlocked: () => undefined,
    onFailed: () => undefined,
  });
const show = (context: ViewContext) => act(() => raise(context));

/** The sheet on top: a closed one may still be mounted while it leaves. */
function currentSheet(): HTMLElement {
  const sheets = [
    ...document.querySelectorAll<HTMLElement>('[data-route-name="ChapterPurchaseBottomSheet"]'),
  ];
  // A sheet on its way out is inert. Requiring exactly one that is not makes the helper fail when
  // both are live or none is.
  const current = sheets.filter((sheet) => !sheet.inert);
  expect(current).toHaveLength(1);
  return current[0] as HTMLElement;
}

/**
 * Looked up on each call, because reopening puts another sheet on top.
 */
const ticketTile = () => within(currentSheet()).getByRole('button', { name: /閱讀券解鎖/ });

describe('ChapterPurchaseBottomSheet', () => {
  it('opened again while the closed one is still leaving, it loads the balance again and forgets the choice', async () => {
    const { context, navigator } = mountNavigator({ container });
    show(context);
    await screen.findByText('1', { selector: '[aria-label="readingTickets"]' });
    act(() => fireEvent.click(ticketTile()));
    expect(ticketTile().getAttribute('aria-pressed')).toBe('true');
    // The first sheet's reply has already landed, so only a new request can bring the zero.
    server.wallet = { totalPoints: 100, readingTickets: 0 };
    // Raised again in the same task as the close, before the closed sheet has let go of its state.
    act(() => {
      navigator.pop();
      raise(context);
    });
    // Gives the second sheet's reply its turn before the balance is read.
    await act(() => Promise.resolve());
    expect(within(currentSheet()).getByLabelText('readingTickets').textContent).toBe('0');
    expect(ticketTile().getAttribute('aria-disabled')).toBe('true');
    // The ticket chosen in the closed sheet is not carried over: the permanent unlock is the
    // pressed option.
    expect(
      within(currentSheet())
        .getByRole('button', { name: /永久解鎖/ })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    // One request for each time the sheet was raised.
    expect(server.requests).toBe(2);
  });

  it("the closed sheet's late balance reply leaves the reopened sheet waiting for its own", async () => {
    const { context, navigator } = mountNavigator({ container });
    server.holdReplies = true;
    show(context);
    // Either label is accepted, so the lookup does not depend on which of the two the button
    // shows.
    const mainButton = () => within(currentSheet()).getByRole('button', { name: /確認解鎖|前往儲值/ });
    expect(mainButton()).toHaveProperty('disabled', true);
    act(() => {
      navigator.pop();
      raise(context);
    });
    // Index 0 belongs to the closed sheet and index 1 to the reopened one.
    expect(server.held).toHaveLength(2);
    await act(async () => server.held[0]?.());
    // The first reply has updated the shared points state, yet the button must stay disabled until
    // the second arrives.
    expect(mainButton()).toHaveProperty('disabled', true);
    await act(async () => server.held[1]?.());
    expect(mainButton()).toHaveProperty('disabled', false);
  });

  it('a sheet built afresh asks for the balance once', async () => {
    const { context } = mountNavigator({ container });
    show(context);
    await screen.findByText('1', { selector: '[aria-label="readingTickets"]' });
    // Counted once the balance is on screen, so a repeated request during mounting would show.
    expect(server.requests).toBe(1);
  });
});
