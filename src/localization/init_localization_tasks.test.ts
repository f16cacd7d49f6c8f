/*
 * Records the order in which initLocalization yields to the main thread, builds the table and
 * starts the localization object. The yield is a mock that only notes a step, while fromRows and
 * start are wrapped to note a step and then do their real work, so the resulting text can be
 * checked too.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../platform/preferences';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { yieldToMain } from '../utils/yield_to_main';
import { I18n } from './i18n';
import { initLocalization } from './init_localization';
import { localization } from './localization';
import { TranslationTable } from './translation_table';

vi.mock('../utils/yield_to_main', () => ({ yieldToMain: vi.fn() }));

afterEach(() => {
  vi.unstubAllGlobals();
  setPreferencesStore(undefined);
});

it('parses the table a slice per task and builds the locale texts in a task after the last', async () => {
  setPreferencesStore(new MemoryPreferencesStore({ locale: 'zh_Hant' }));
  vi.stubGlobal('fetch', async () => new Response('key,zh_Hant,zh_Hans\nloginTitle,登入,登录\n'));
  const steps: string[] = [];
  vi.mocked(yieldToMain).mockImplementation(async () => void steps.push('next task'));
  // Bound before the spy is installed; looked up later, it would be the spy calling itself.
  const fromRows = TranslationTable.fromRows.bind(TranslationTable);
  vi.spyOn(TranslationTable, 'fromRows').mockImplementation((...args) => {
    steps.push('table');
    return fromRows(...args);
  });
  const start = localization.start.bind(localization);
  vi.spyOn(localization, 'start').mockImplementation((...args) => {
    steps.push('texts');
    start(...args);
  });

  await initLocalization();
  // The short text is one slice: its chunk callback yields once, completion builds the table, and
  // the second yield comes before start.
  expect(steps).toEqual(['next task', 'table', 'next task', 'texts']);
  expect(I18n.loginTitle).toBe('登入');
});
