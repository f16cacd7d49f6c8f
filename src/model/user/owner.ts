/**
 * An author or member handed to the blocked-member check. Deliberately without value equality: the
 * check compares ids, and two owners of one id are still two values.
 */
export class Owner {
  constructor(
    readonly id: number,
    readonly displayName: string,
  ) {}
}
