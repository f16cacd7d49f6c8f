import { afterEach, describe, expect, it } from 'vitest';
import { showAccountChooser } from './account_chooser';

const rows = () => [...document.querySelectorAll('[role="dialog"] button')] as HTMLButtonElement[];

afterEach(() => document.body.replaceChildren());

describe('showAccountChooser', () => {
  it('lists the addresses and then the cancel row, and answers the tapped one', async () => {
    const choice = showAccountChooser(['a@gmail.example', 'b@gmail.example']);
    expect(rows().map((row) => row.textContent)).toEqual(['a@gmail.example', 'b@gmail.example', '取消']);
    rows()[1]?.click();
    expect(await choice).toBe('b@gmail.example');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    ['the cancel row', () => rows().at(-1)?.click()],
    ['the barrier', () => (document.querySelector('[role="presentation"]') as HTMLElement).click()],
  ])('answers nothing for %s', async (_, tap) => {
    const choice = showAccountChooser(['a@gmail.example']);
    tap();
    expect(await choice).toBeUndefined();
  });
});
