/*
 * Checks that a component calling useLocale renders again after setLocale, so that the texts it
 * reads from I18n follow the new locale.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../framework/providers';
import { I18n } from './i18n';
import { useLocale } from './locale_provider';
import { localization } from './localization';
import { parseTranslationCsv } from './parse_translation_csv';

function Title() {
  // The returned locale is not used, but the call subscribes the component; reading I18n alone
  // would not make it render again.
  useLocale();
  return <h1>{I18n.loginTitle}</h1>;
}

it('re-renders the views that watch the locale when it changes', async () => {
  // Started before rendering, since start does not notify subscribers.
  localization.start({
    table: parseTranslationCsv('key,zh_Hant,zh_Hans\nloginTitle,登入,登录\n'),
    storedLocale: 'zh_Hant',
    deviceLocale: 'en-US',
    saveLocale: async () => undefined,
  });
  render(
    <ProviderScope container={new ProviderContainer()}>
      <Title />
    </ProviderScope>,
  );
  expect(screen.getByRole('heading').textContent).toBe('登入');
  await act(() => localization.setLocale('zh_Hans'));
  expect(screen.getByRole('heading').textContent).toBe('登录');
});
