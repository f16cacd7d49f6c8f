/*
 * Walks the sign-in, sign-up, forgotten-password and account-linking screens once for each pairing
 * of theme and script, with a screenshot at every stop. Button names are looked up in the app's
 * language table through textOf, so one walk serves both scripts. Each walk has three branches,
 * with a fresh page load between them, and settles on a route before its picture is taken.
 */
import { readFileSync } from 'node:fs';
import Papa from 'papaparse';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fields, openPanel, route, run, shot, stack, type Script, type ThemeName } from './sign_in_helpers';

const rows = Papa.parse<string[]>(readFileSync('assets/langs/langs.csv', 'utf8')).data;
/**
 * Keyed by the first column, with the next two as the scripts' texts. A missing cell becomes an
 * empty string, and of two rows with the same key the later one stands.
 */
const texts = new Map(
  rows.map(([key = '', hant = '', hans = '']) => [key, { zh_Hant: hant, zh_Hans: hans }]),
);

/**
 * Throws on an unknown key, because an undefined name would let getByRole match any button and the
 * walk could go on with the wrong one.
 */
function textOf(key: string, script: Script): string {
  const found = texts.get(key)?.[script];
  if (found === undefined) throw new Error(`no text ${key}`);
  return found;
}

const combinations: [ThemeName, Script][] = [
  ['light', 'zh_Hant'],
  ['dark', 'zh_Hant'],
  ['light', 'zh_Hans'],
  ['dark', 'zh_Hans'],
];

async function settleOn(page: Page, name: string) {
  await expect(route(page, name)).toBeVisible();
  await expect(route(page, name).locator('img, h1, h2, button').first()).toBeVisible();
  // Sheets and pages slide in; let them arrive.
  await page.waitForTimeout(400);
}

for (const [theme, script] of combinations) {
  // The device's own locale picks the script when it names none; the stored choice stands otherwise.
  test.describe(`${theme}, ${script}`, () => {
    test.use({ locale: script === 'zh_Hans' ? 'zh-CN' : 'zh-TW' });
    test(`the account screens and sheets in the ${theme} theme, ${script}`, async ({ page, service }) => {
      const t = (key: string) => textOf(key, script);
      // Keeps the four runs from overwriting each other's pictures; dark with zh_Hans gives
      // dark_hans.
      const suffix = `${theme}_${script === 'zh_Hant' ? 'hant' : 'hans'}`;
      // Decides which account Google's sign-in will return, so it has to be set before that button
      // is pressed near the end.
      await service.setState({ google: { next: { pick: 'newreader@gmail.example' } } });
      await openPanel(page, { theme, script });
      await expect(page.locator('html')).toHaveAttribute('data-lv-theme', theme);

      await run(page, 'showQuickLoginBottomSheet');
      await settleOn(page, 'QuickLoginMenuBottomSheet');
      await shot(page, `quick_menu_${suffix}`);
      await route(page, 'QuickLoginMenuBottomSheet')
        .getByRole('button', { name: t('quickMenuLoginForEmail') })
        .click();
      await settleOn(page, 'QuickEmailLoginBottomSheet');
      await shot(page, `quick_email_sheet_${suffix}`);
      // Loading the page anew drops the open sheets and routes, so the next branch starts from the
      // root alone.
      await page.goto('/?dev=navigation');
      await expect.poll(() => stack(page)).toEqual(['/']);

      await run(page, 'routeToSignUp');
      await settleOn(page, 'SignUpMenuView');
      await shot(page, `sign_up_menu_${suffix}`);
      await route(page, 'SignUpMenuView')
        .getByRole('button', { name: t('recommendSignUpEmail') })
        .click();
      await settleOn(page, 'EmailSignUpView');
      await shot(page, `email_sign_up_${suffix}`);
      await page.goto('/?dev=navigation');
      await expect.poll(() => stack(page)).toEqual(['/']);

      await run(page, 'routeToLoginPushed');
      await settleOn(page, 'SignInView');
      await shot(page, `sign_in_${suffix}`);
      await route(page, 'SignInView')
        .getByRole('button', { name: t('loginForgetPwdUrlText') })
        .click();
      await settleOn(page, 'ForgotPasswordView');
      await shot(page, `forgot_password_${suffix}`);
      await fields(route(page, 'ForgotPasswordView')).email.fill('qinglan@lorevine.example');
      await route(page, 'ForgotPasswordView')
        .getByRole('button', { name: t('textFieldSendBtn') })
        .click();
      await settleOn(page, 'PasswordResetSentView');
      await shot(page, `password_reset_sent_${suffix}`);
      // One step back from the sent page must bring the sign-in page's buttons within reach again.
      await page.goBack();

      await route(page, 'SignInView')
        .getByRole('button', { name: t('quickMenuLoginForGoogle') })
        .click();
      // The Google address picked above leads to the linking screen here, where an account with a
      // different email is then given to link.
      await settleOn(page, 'LinkAccountView');
      await shot(page, `link_account_${suffix}`);
      await fields(route(page, 'LinkAccountView')).email.fill('aheng@lorevine.example');
      await fields(route(page, 'LinkAccountView')).password.fill('nuvoplus88');
      await route(page, 'LinkAccountView')
        .getByRole('button', { name: t('linkAccountBtnText') })
        .click();
      await settleOn(page, 'LinkAccountSuccessView');
      await shot(page, `link_account_success_${suffix}`);
    });
  });
}
