const FIELDS = [
  'domain',
  'webUrl',
  'apiUrl',
  'accountUrl',
  'creatorUrl',
  'blogUrl',
  'supportUrl',
  'shopUrl',
  'storeUrl',
  'recaptchaSiteKey',
] as const;

const HOST_LISTS = ['webViewHosts', 'paymentHosts'] as const;

type EnvConfigFields = Readonly<Record<(typeof FIELDS)[number], string>> &
  Partial<Readonly<Record<(typeof HOST_LISTS)[number], readonly string[]>>>;

/**
 * One deployment of the service: its domain, site and API base URLs, store link, anti-bot site key,
 * and the hosts the in-app web view may show: its own sites and the external payment provider's
 * (each an exact host, "host:port", or a dot-bounded ".suffix").
 */
export class EnvConfig implements EnvConfigFields {
  readonly domain: string;
  readonly webUrl: string;
  readonly apiUrl: string;
  readonly accountUrl: string;
  readonly creatorUrl: string;
  readonly blogUrl: string;
  readonly supportUrl: string;
  readonly shopUrl: string;
  readonly storeUrl: string;
  readonly recaptchaSiteKey: string;
  readonly webViewHosts: readonly string[];
  readonly paymentHosts: readonly string[];

  constructor(fields: EnvConfigFields) {
    this.domain = fields.domain;
    this.webUrl = fields.webUrl;
    this.apiUrl = fields.apiUrl;
    this.accountUrl = fields.accountUrl;
    this.creatorUrl = fields.creatorUrl;
    this.blogUrl = fields.blogUrl;
    this.supportUrl = fields.supportUrl;
    this.shopUrl = fields.shopUrl;
    this.storeUrl = fields.storeUrl;
    this.recaptchaSiteKey = fields.recaptchaSiteKey;
    this.webViewHosts = Object.freeze([...(fields.webViewHosts ?? [])]);
    this.paymentHosts = Object.freeze([...(fields.paymentHosts ?? [])]);
    Object.freeze(this);
  }

  /** Reads a record of the build's configuration; every field must be a non-empty text or list of them. */
  static fromJson(json: unknown): EnvConfig {
    if (typeof json !== 'object' || json === null) throw new TypeError('environment record: not an object');
    const source = json as Record<string, unknown>;
    const fields: Partial<Record<(typeof FIELDS)[number], string>> = {};
    for (const field of FIELDS) {
      const value = source[field];
      if (typeof value !== 'string' || value === '') {
        throw new TypeError(`environment record: "${field}" must be a non-empty text`);
      }
      fields[field] = value;
    }
    const lists: Partial<Record<(typeof HOST_LISTS)[number], readonly string[]>> = {};
    for (const field of HOST_LISTS) {
      const value = source[field];
      if (!Array.isArray(value) || !value.every((host) => typeof host === 'string' && host !== '')) {
        throw new TypeError(`environment record: "${field}" must be a list of non-empty texts`);
      }
      lists[field] = value as string[];
    }
    return new EnvConfig({ ...(fields as Readonly<Record<(typeof FIELDS)[number], string>>), ...lists });
  }
}
