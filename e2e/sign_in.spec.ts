import { expect, test } from './fixtures';
import { calls, memberCredentials, openPanel, route, run, shot, stack } from './sign_in_helpers';

test.describe('the sign-in screen', () => {
  test('signs in with e-mail and goes home', async ({ page, service }) => {
    const { email, password } = await memberCredentials(service);
    await openPanel(page);
    await run(page, 'routeToLogin');
    const signIn = route(page, 'SignInView');
    await expect(signIn.getByRole('heading', { name: '登入' })).toBeVisible();
    await shot(page, 'screen_light_hant');
    await signIn.getByRole('textbox', { name: '請輸入電子信箱' }).fill(email);
    await signIn.getByLabel('請輸入密碼', { exact: true }).fill(password);
    await signIn.getByRole('button', { name: '登入', exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['NavigationView']);
    console.log(await calls(service));
  });
});
