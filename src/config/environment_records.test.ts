/*
 * Checks the records read from a script element in the page. The tests need __LOCAL_DEVICE__ to be
 * true, as the production list would be returned otherwise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { environmentRecords } from './environment_records';

/**
 * The JSON type makes the element a data block that the browser does not run; the id must equal
 * the one the reader looks up.
 */
function inject(text: string): void {
  const script = document.createElement('script');
  script.id = 'lorevine-env';
  script.type = 'application/json';
  script.textContent = text;
  document.head.append(script);
}

const local = {
  domain: 'localhost',
  webUrl: 'http://127.0.0.1:4001',
  apiUrl: 'http://127.0.0.1:4000',
  accountUrl: 'http://127.0.0.1:4001/account',
  creatorUrl: 'http://127.0.0.1:4001/creator',
  blogUrl: 'http://127.0.0.1:4001/blog',
  supportUrl: 'http://127.0.0.1:4001/support',
  shopUrl: 'http://127.0.0.1:4001/shop',
  storeUrl: 'market://details?id=app.lorevine.client',
  recaptchaSiteKey: '6LdLocalServiceSiteKeyForTestsOnly000000',
  webViewHosts: ['127.0.0.1:4001'],
  paymentHosts: ['127.0.0.1:4003'],
};

describe('environmentRecords in a preview build', () => {
  // A leftover element would be found before a newly appended one with the same id, and the case
  // without records would find it as well.
  afterEach(() => document.getElementById('lorevine-env')?.remove());

  it('reads the records the local service wrote into the page', () => {
    inject(JSON.stringify([local, { ...local, apiUrl: 'http://127.0.0.1:4002' }]));
    expect(environmentRecords().map((r) => r.apiUrl)).toEqual([
      'http://127.0.0.1:4000',
      'http://127.0.0.1:4002',
    ]);
  });

  // Null skips the injection; the empty list parses but fails the length check; the number is
  // refused by EnvConfig.fromJson.
  it.each([
    ['no records in the page', null],
    ['an empty list', '[]'],
    ['a bad record', JSON.stringify([{ ...local, webUrl: 7 }])],
  ])('fails on %s', (_case, text) => {
    if (text !== null) inject(text);
    expect(() => environmentRecords()).toThrow();
  });
});
