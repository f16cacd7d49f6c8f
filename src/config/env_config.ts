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

type EnvConfigFields = Readonly<Record<(typeof FIELDS)[number], string>>;

/** One deployment of the service: its domain, site and API base URLs, store link and anti-bot site key. */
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
    Object.freeze(this);
  }

  /** Reads a record of the build's configuration; every field must be a non-empty text. */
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
    return new EnvConfig(fields as EnvConfigFields);
  }
}
