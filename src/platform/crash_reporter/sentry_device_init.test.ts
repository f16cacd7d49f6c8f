import * as Sentry from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { EnvelopeCollector } from './envelope_collector';
import { addInTurn, integrationsOf } from './sentry_device_init';

const named = (name: string) => ({ name, setupOnce: () => undefined });

describe('the device SDK set up in turns', () => {
  it('takes the integrations the SDK would take: chosen from the defaults, or appended to them', () => {
    const defaults = [named('A'), named('Dedupe'), named('B')];
    const names = (options: Sentry.BrowserOptions) => integrationsOf(options).map((i) => i.name);
    expect(
      names({ defaultIntegrations: defaults, integrations: (all) => all.filter((i) => i.name !== 'Dedupe') }),
    ).toEqual(['A', 'B']);
    expect(names({ defaultIntegrations: defaults, integrations: [named('C')] })).toEqual([
      'A',
      'Dedupe',
      'B',
      'C',
    ]);
    expect(names({ defaultIntegrations: false, integrations: [named('C')] })).toEqual(['C']);
  });

  it('adds one integration per task, in order, all of them before it resolves', async () => {
    const collector = new EnvelopeCollector();
    Sentry.init({
      dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
      defaultIntegrations: false,
      integrations: [],
      transport: collector.transport,
    });
    const setups: string[] = [];
    // Whether the code before each set-up ran in the same stretch as the previous set-up.
    const together: boolean[] = [];
    let stretch = 0;
    const integrations = ['A', 'B', 'C'].map((name) => ({
      name,
      setupOnce: () => {
        together.push(stretch > 0);
        stretch += 1;
        queueMicrotask(() => (stretch = 0));
        setups.push(name);
      },
    }));
    const adding = addInTurn(integrations);
    expect(setups).toEqual([]);
    await adding;
    expect(setups).toEqual(['A', 'B', 'C']);
    expect(together).toEqual([false, false, false]);
    expect(Sentry.getClient()?.getIntegrationByName('C')).toBeDefined();
  });
});
