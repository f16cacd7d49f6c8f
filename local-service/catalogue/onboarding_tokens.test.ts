// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OnboardingTokens } from './onboarding_tokens';

describe('onboarding tokens', () => {
  it('accepts only unexpired onboarding tokens of this service', async () => {
    const tokens = new OnboardingTokens();
    expect(await tokens.isValid(await tokens.sign('onboarding', 60))).toBe(true);
    // A negative lifetime puts the expiry a minute before the issue time, so no waiting is needed.
    expect(await tokens.isValid(await tokens.sign('onboarding', -60))).toBe(false);
    // Signature and issuer both pass here; the purpose claim alone makes it fail.
    expect(await tokens.isValid(await tokens.sign('chapterCompletion', 60))).toBe(false);
    // Each instance makes its own random key, so another instance's signature does not verify.
    expect(await tokens.isValid(await new OnboardingTokens().sign('onboarding', 60))).toBe(false);
  });

  it('keeps its key out of every serialised form', () => {
    const tokens = new OnboardingTokens();
    // JSON.stringify and Object.values both skip a #private field, whereas one marked only with
    // TypeScript's private would show up.
    expect(JSON.stringify(tokens)).not.toMatch(/key/i);
    expect(Object.values(tokens).some((value) => value instanceof Uint8Array)).toBe(false);
  });
});
