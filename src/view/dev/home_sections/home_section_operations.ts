/*
 * Runs the loading, refreshing and tab-choosing steps of several home sections through their
 * notifiers. Each function takes a provider ref, reads the notifiers from it and returns a
 * promise. Some steps run side by side, some wait for the one before, and some are started without
 * being waited for, so the order of the lines matters.
 */
import type { ProviderRef } from '../../../framework/providers';
import { chineseOriginalTabProvider } from '../../../provider/home/chinese_original_tab_notifier';
import { guessLikeTitlesProvider } from '../../../provider/home/guess_like_titles_notifier';
import { homeBannersProvider } from '../../../provider/home/home_banners_notifier';
import { japanTitleTabProvider } from '../../../provider/home/japan_title_tab_notifier';
import { latestUpdateTitleTabProvider } from '../../../provider/home/latest_update_title_tab_notifier';
import { pinnedCommentsProvider } from '../../../provider/home/pinned_comments_notifier';
import { potentialTitlesProvider } from '../../../provider/home/potential_titles_notifier';
import { readingTicketProvider } from '../../../provider/home/reading_ticket_notifier';
import { recommendProvider } from '../../../provider/home/recommend_notifier';

/** This page's sections' part of the home screen's first load, in its order. */
export async function loadSections(ref: ProviderRef): Promise<void> {
  // These two start together, and the rest waits for both. If either rejects, the function rejects
  // here and none of the later steps start, though the other call is not cancelled.
  await Promise.all([
    ref.read(homeBannersProvider.notifier).load(),
    ref.read(latestUpdateTitleTabProvider.notifier).setInitialTab(),
  ]);
  // Not awaited, so the next load starts without waiting for any work this call may leave running.
  ref.read(chineseOriginalTabProvider.notifier).setInitialTab();
  // From here the loads run one after another, each starting after the previous one has finished;
  // a rejection stops those that follow.
  await ref.read(potentialTitlesProvider.notifier).load();
  await ref.read(guessLikeTitlesProvider.notifier).getGuessLikeTitleList();
  await ref.read(pinnedCommentsProvider.notifier).load();
  await ref.read(readingTicketProvider.notifier).load();
  // Comes last and is not awaited, so the returned promise does not cover anything this call does
  // later.
  ref.read(japanTitleTabProvider.notifier).setInitialTab();
}

/** This page's sections' part of the home screen's pull-to-refresh, in its order. */
export async function refreshSections(ref: ProviderRef): Promise<void> {
  // Unlike the first load, this group also refreshes the recommendations kept under the 'home'
  // key. Guessed titles and pinned comments are not touched by a refresh.
  await Promise.all([
    ref.read(homeBannersProvider.notifier).load(),
    ref.read(recommendProvider('home').notifier).refresh(),
    ref.read(latestUpdateTitleTabProvider.notifier).setInitialTab(),
  ]);
  ref.read(chineseOriginalTabProvider.notifier).setInitialTab();
  await ref.read(potentialTitlesProvider.notifier).refresh();
  // Calls change() where the first load calls load(), the same operation that changeReadingTickets
  // offers alone.
  await ref.read(readingTicketProvider.notifier).change();
  ref.read(japanTitleTabProvider.notifier).setInitialTab();
}

/** A new random first tab in each tabbed section. */
export async function setInitialTabs(ref: ProviderRef): Promise<void> {
  ref.read(chineseOriginalTabProvider.notifier).setInitialTab();
  ref.read(japanTitleTabProvider.notifier).setInitialTab();
  // Of the three calls this one alone is awaited, so the promise settles with the latest-updates
  // tab and says nothing about the other two.
  await ref.read(latestUpdateTitleTabProvider.notifier).setInitialTab();
}

/**
 * Hands back the notifier's own promise, so a caller can wait for the change and sees its failure.
 */
export function changeReadingTickets(ref: ProviderRef): Promise<void> {
  return ref.read(readingTicketProvider.notifier).change();
}
