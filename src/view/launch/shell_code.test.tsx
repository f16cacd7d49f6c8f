/*
 * Checks the order in which warmShellCode fetches the shell's chunks, and that rendering still
 * suspends afterwards. The first case passes a wait released by hand and a fake loader table, so
 * one list records waits and loads in turn. The second loads the real chunks and renders the shell
 * through Suspense.
 */
import { render, screen as view } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { DestinationView, screen } from '../../navigation/destination_routes';
import { warmShellCode } from './shell_code';

describe('warmShellCode', () => {
  it('asks for the shell, then its home tab, each after a wait of its own, past a chunk that fails', async () => {
    const steps: string[] = [];
    const loader =
      (name: string, fails = false) =>
      () => {
        steps.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve({});
      };
    const table = () => Promise.resolve({ NavigationView: loader('shell', true), Home: loader('home') });
    let waits = 0;
    const releases: (() => void)[] = [];
    const wait = () => {
      waits += 1;
      steps.push(`wait ${waits}`);
      return new Promise<void>((resolve) => releases.push(resolve));
    };
    const warming = warmShellCode(wait, table);
    await expect.poll(() => steps).toEqual(['wait 1']);
    // Releasing the first wait lets the shell's loader run and reject; the rejection is swallowed,
    // so the loop still reaches the second wait.
    releases.shift()?.();
    await expect.poll(() => steps).toEqual(['wait 1', 'shell', 'wait 2']);
    releases.shift()?.();
    await warming;
    expect(steps).toEqual(['wait 1', 'shell', 'wait 2', 'home']);
  });

  it('leaves the shell to render first in a task of its own, its code already here', async () => {
    // The real chunks: transformed on their first load, which takes a while on a busy machine.
    await warmShellCode(() => Promise.resolve());
    render(
      <Suspense fallback={<p>waiting</p>}>
        <DestinationView screen={screen('NavigationView', { defaultTab: 'home' })} />
      </Suspense>,
    );
    // Read at once after the render: a query that waits could find the fallback already replaced
    // by the shell.
    expect(view.getByText('waiting')).toBeTruthy();
  }, 60_000);
});
