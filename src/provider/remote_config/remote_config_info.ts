import type { ValueObject } from '../../framework/equality';

/** Whether the app runs in review mode, as last checked when a shell started. */
export class RemoteConfigInfo implements ValueObject {
  constructor(readonly isMOS: boolean = false) {
    Object.freeze(this);
  }

  copyWith(changes: { isMOS?: boolean }): RemoteConfigInfo {
    return new RemoteConfigInfo(changes.isMOS ?? this.isMOS);
  }

  equals(other: unknown): boolean {
    return other instanceof RemoteConfigInfo && other.isMOS === this.isMOS;
  }

  hashCode(): number {
    return this.isMOS ? 1231 : 1237;
  }

  toString(): string {
    return `RemoteConfigInfo(isMOS: ${this.isMOS})`;
  }
}
