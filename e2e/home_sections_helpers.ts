import type { Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';

/** Opens the home-sections page; `load` runs the sections' part of the home screen's first load. */
export async function openSections(page: Page, { load = true }: { load?: boolean } = {}): Promise<void> {
  await page.goto('/?dev=home-sections');
  await expect(page.getByRole('button', { name: 'load', exact: true })).toBeVisible();
  if (load) await runOperation(page, 'load');
}

export async function runOperation(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('done')).toHaveText(name);
}

export const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** The cards of a section's row, by their titles. */
export async function cardNames(page: Page, name: string): Promise<string[]> {
  return section(page, name)
    .locator('[role="listitem"] [data-title-id]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

/** The requests to `path` the service saw, as "path?query". */
export async function calls(service: ServiceFixture, path: string): Promise<string[]> {
  return (await service.log())
    .filter((entry) => entry.path === path)
    .map((entry) => decodeURIComponent(`${entry.path}${entry.query === '' ? '' : `?${entry.query}`}`));
}

export async function events(service: ServiceFixture, name: string): Promise<Record<string, string>[]> {
  return (await service.device('analytics')).events
    .filter((event) => event.name === name)
    .map((event) => event.parameters);
}
