/*
 * Checks the gates by two results at once: the boolean returned and the route names left on the
 * navigator. A gate that passes leaves only '/', and one that refuses adds exactly one overlay
 * name after it.
 */
import { describe, expect, it } from 'vitest';
import { passesActionGates, passesLoginGate } from './account_gates';
import { navigationFixture, type Identity } from './navigation_testing';
import { SharedPrefsUtil } from './shared_prefs_util';

describe('the action gates', () => {
  it.each<[string, Identity, boolean, boolean, string[]]>([
    [
      'a visitor gets the quick sign-in sheet, even with an old verified member info',
      'anonymous',
      true,
      false,
      ['/', 'QuickLoginMenuBottomSheet'],
    ],
    [
      'an unverified member gets the verify-e-mail dialog',
      'member',
      false,
      false,
      ['/', 'VerifyEmailDialog'],
    ],
    ['a verified member passes', 'member', true, true, ['/']],
  ])('%s', async (_, identity, isVerified, passes, names) => {
    // In the visitor row the member info says verified, yet the member gate comes first and its
    // refusal short-circuits the verified gate, so the sheet appears alone.
    const f = await navigationFixture({ identity, personalInfo: { isVerified } });
    expect(passesActionGates(f.context, f.container)).toBe(passes);
    expect(f.names()).toEqual(names);
  });

  it('hands the sheet the callback to run after a sign-in made in it', async () => {
    const f = await navigationFixture();
    const onRefresh = () => undefined;
    passesActionGates(f.context, f.container, onRefresh);
    // The sheet's arguments are the destination's own, so the very function given to the gate must
    // come through.
    expect(f.top().settings.arguments).toEqual({ onRefresh });
  });
});

describe('the session-token gate', () => {
  it.each([
    ['a stored token passes whatever the identity says', 'anonymous' as const, 'token-1', true],
    ['a member without a token gets the sheet', 'member' as const, undefined, false],
  ])('%s', async (_, identity, token, passes) => {
    const f = await navigationFixture({ identity });
    // Set after the fixture is built, so this row's token counts whatever the identity brought
    // along.
    SharedPrefsUtil.setToken(token);
    expect(passesLoginGate(f.context, f.container)).toBe(passes);
    expect(f.names()).toEqual(passes ? ['/'] : ['/', 'QuickLoginMenuBottomSheet']);
  });
});
