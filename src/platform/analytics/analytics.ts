/** The analytics user's properties that the app sets itself; site pages may set others. */
export type AnalyticsUserProperty = 'email' | 'member_kind' | 'member_status' | 'member_id';

/** The analytics service: events with text parameters, and the user they are counted for. */
export interface Analytics {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  /** Null clears the user id. */
  setUserId(userId: string | null): Promise<void>;
  /** Null clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}
