/*
 * Checks how the current environment record is picked, moved and stored, and which JSON records
 * are accepted. Env holds its list, index and store in static fields, so state carries over from
 * one test to the next; tests of Env therefore begin with Env.init and their own list and store.
 * The fake store logs writes, which lets a test tell a move that is persisted from one that is
 * not.
 */
import { describe, expect, it } from 'vitest';
import productionRecords from '../../config/environments.production.json';
import localRecords from '../../config/environments.local.json';
import { Env, type ChannelStore } from './env';
import { EnvConfig } from './env_config';
import { EnvMode } from '../enums/env_mode';

/**
 * The two host lists are left out: the constructor turns them into empty lists, whereas fromJson
 * would refuse such a record.
 */
function record(name: string): EnvConfig {
  return new EnvConfig({
    domain: `${name}.example`,
    webUrl: `https://www.${name}.example`,
    apiUrl: `https://api.${name}.example`,
    accountUrl: `https://account.${name}.example`,
    creatorUrl: `https://creator.${name}.example`,
    blogUrl: `https://blog.${name}.example`,
    supportUrl: `https://support.${name}.example`,
    shopUrl: `https://shop.${name}.example`,
    storeUrl: 'market://details?id=app.example',
    recaptchaSiteKey: 'k'.repeat(40),
  });
}

/**
 * Names follow the position, so records(3) has the domains env0.example, env1.example and
 * env2.example.
 */
function records(count: number): EnvConfig[] {
  return Array.from({ length: count }, (_, i) => record(`env${i}`));
}

class FakeChannelStore implements ChannelStore {
  readonly writes: number[] = [];
  constructor(private value: number) {}
  getChannel(): number {
    return this.value;
  }
  /**
   * Nothing is awaited here, so the value and the log change before the promise is returned. Tests
   * can thus read the writes straight after a synchronous Env.init or Env.nextConfig.
   */
  async setChannel(channel: number): Promise<void> {
    this.value = channel;
    this.writes.push(channel);
  }
}

describe('Env.init', () => {
  // A stored index in range is kept without a write; one out of range becomes 0, and that 0 is
  // written back. With 2 records the valid indexes are 0 and 1, so a stored 2 is the first that is
  // replaced.
  it.each([
    { count: 1, stored: 0, index: 0, writes: [] },
    { count: 3, stored: 2, index: 2, writes: [] },
    { count: 2, stored: 5, index: 0, writes: [0] },
    { count: 2, stored: 2, index: 0, writes: [0] },
    { count: 2, stored: -1, index: 0, writes: [0] },
  ])('$count records, stored $stored → index $index', ({ count, stored, index, writes }) => {
    const store = new FakeChannelStore(stored);
    const list = records(count);
    Env.init(list, store);
    expect(Env.environmentIndex).toBe(index);
    // Identity holds because init copies the array but not the records in it.
    expect(Env._getEnvConfig()).toBe(list[index]);
    expect(store.writes).toEqual(writes);
    expect(Env.mode).toBe(EnvMode.prod);
  });

  it('refuses an empty list', () => {
    expect(() => Env.init([], new FakeChannelStore(0))).toThrow(RangeError);
  });
});

describe('Env.nextConfig', () => {
  // The move writes even when the index stays the same, hence one write of 0.
  it('with one record stays on it, stores 0 and reports no other record', () => {
    const store = new FakeChannelStore(0);
    Env.init(records(1), store);
    expect(Env.hasMultiConfig).toBe(false);
    expect(Env.isHasNextConfig).toBe(false);
    Env.nextConfig();
    expect(Env.environmentIndex).toBe(0);
    expect(store.writes).toEqual([0]);
  });

  it('walks the list, wraps round and stores every move', () => {
    const store = new FakeChannelStore(0);
    const list = records(3);
    Env.init(list, store);
    expect(Env.hasMultiConfig).toBe(true);
    const seen = [];
    for (let i = 0; i < 3; i++) {
      // Index and flag are taken before the move, so the third entry shows the last record and the
      // third call wraps from 2 to 0.
      seen.push({ index: Env.environmentIndex, hasNext: Env.isHasNextConfig });
      Env.nextConfig();
    }
    expect(seen).toEqual([
      { index: 0, hasNext: true },
      { index: 1, hasNext: true },
      { index: 2, hasNext: false },
    ]);
    expect(Env.environmentIndex).toBe(0);
    expect(store.writes).toEqual([1, 2, 0]);
    expect(Env._getEnvConfig()).toBe(list[0]);
  });

  it('from a stored index 2 of three goes back to 0', () => {
    Env.init(records(3), new FakeChannelStore(2));
    Env.nextConfig();
    expect(Env.environmentIndex).toBe(0);
  });
});

describe('Env.environmentIndex', () => {
  // Only init and nextConfig write to the store; the setter changes the index alone. For three
  // records, 3 is the first index it refuses.
  it('moves without storing and refuses an index out of range', () => {
    const store = new FakeChannelStore(2);
    Env.init(records(3), store);
    Env.environmentIndex = 0;
    expect(Env._getEnvConfig().domain).toBe('env0.example');
    expect(store.writes).toEqual([]);
    expect(() => {
      Env.environmentIndex = 3;
    }).toThrow(RangeError);
  });
});

describe('EnvConfig.fromJson', () => {
  it('reads the records of the build configuration', () => {
    for (const json of [...productionRecords, ...localRecords]) {
      // The JSON is the expected side, so a field that EnvConfig does not carry over fails here
      // too.
      expect(EnvConfig.fromJson(json)).toMatchObject(json);
    }
  });

  // Each object case spoils one field of a valid record, and the quoted field name in the message
  // shows which check refused it.
  it.each([
    ['a missing field', { ...productionRecords[0], apiUrl: undefined }, '"apiUrl"'],
    ['an empty field', { ...productionRecords[0], domain: '' }, '"domain"'],
    ['a number', { ...productionRecords[0], recaptchaSiteKey: 42 }, '"recaptchaSiteKey"'],
    [
      'a host list that is a text',
      { ...productionRecords[0], webViewHosts: 'lorevine.example' },
      '"webViewHosts"',
    ],
    ['an empty host', { ...productionRecords[0], paymentHosts: [''] }, '"paymentHosts"'],
    ['not an object', 'https://api.example', 'not an object'],
  ])('refuses %s', (_case, json, message) => {
    expect(() => EnvConfig.fromJson(json)).toThrow(message);
  });

  it('is frozen', () => {
    const config = record('frozen');
    expect(Object.isFrozen(config)).toBe(true);
  });
});
