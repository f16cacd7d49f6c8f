/*
 * Builds the genre list's query; the additional fields travel as one list under a bracketed key.
 */
import type { QueryParams } from '../codec';

/** The genre list's query. */
export class GetGenresRequestV2 {
  constructor(
    readonly isRestricted: boolean,
    readonly additionalFields: readonly string[],
  ) {
    // The freeze is shallow and does not cover the array passed in.
    Object.freeze(this);
  }

  toJson(): QueryParams {
    return { isRestricted: this.isRestricted, 'additionalFields[]': this.additionalFields };
  }
}
