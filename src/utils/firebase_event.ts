import type { MemberStatus } from '../enums/member_status';
import { analytics, type Analytics, type AnalyticsUserProperty } from '../platform/analytics';
import { Log } from './log';

type Id = number;
/** A name the record may lack; a missing one is sent as "null". */
type Name = string | null | undefined;

/** Every analytics event with its parameters; values are sent as texts, ids in decimal. */
export interface AnalyticsEvents {
  Book_Page_Viewed: { title_id: Id; title_name: Name };
  Bottom_Nav_Clicked: { tab_name: string };
  // The reader may have no chapter info (or id) yet; those go out as "null".
  Chapter_Read_Started: { title_id: Id | null; title_name: Name; chapter_id: Id | null; chapter_name: Name };
  Chapter_10s_Read: { chapter_id: Id | null; chapter_name: Name; title_id: Id | null; title_name: Name };
  Chapter_Read_Completed: {
    title_id: Id | null;
    title_name: Name;
    chapter_id: Id | null;
    chapter_name: Name;
  };
  Dialog_Button_Clicked: { dialog_name: string; button_name: string };
  Floating_Button_Clicked: { button_name: 'nuvo+'; url: string } | { button_name: 'onboarding' };
  Home_Banner_Clicked: { banner_id: Id; banner_name: Name; position: number };
  Home_More_Clicked: { category_name: string };
  Popular_Tag_Clicked: { tag_name: Name };
  Push_Notification_Clicked: { notification_type: 'system'; title: string };
  Recommendation_Clicked: { title_id: Id; title_name: Name };
  Search: { search_term: string };
  Search_Result_Clicked: { title_id: Id; title_name: Name };
  Search_Sort_Changed: { sort_type: string };
  Sign_In: { method: 'email' | 'google' };
  Sign_Out: Record<string, never>;
  Signup_Method_Clicked: { method: 'email' | 'google' };
  User_Page_Viewed: { user_id: Id; user_name: Name };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

function asText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Analytics events and the analytics user; failures go to the crash reporter, never to the caller. */
export class FirebaseEvent {
  static async logEvent<N extends AnalyticsEventName>(
    name: N,
    parameters: AnalyticsEvents[N],
    service?: Analytics,
  ): Promise<void> {
    try {
      const texts = Object.fromEntries(
        Object.entries(parameters).map(([key, value]) => [key, asText(value)]),
      );
      await (service ?? analytics()).logEvent(name, texts);
    } catch (error) {
      Log.error(error, stackOf(error), `FirebaseAnalytics logEvent[${name}] error`);
    }
  }

  /** `memberKind` is the kind's wire text; the status is sent as its member's name in capitals. */
  static async setUser(
    email: string | null | undefined,
    memberId: number,
    memberKind: string,
    memberStatus: MemberStatus,
    service?: Analytics,
  ): Promise<void> {
    const properties: [AnalyticsUserProperty, string | null][] = [
      ['email', email ?? null],
      ['member_kind', memberKind],
      ['member_status', memberStatus.toUpperCase()],
      ['member_id', String(memberId)],
    ];
    try {
      const target = service ?? analytics();
      await target.setUserId(String(memberId));
      for (const [property, value] of properties) await target.setUserProperty(property, value);
    } catch (error) {
      Log.error(error, stackOf(error), 'FirebaseAnalytics setUser error');
    }
  }

  /** A user property that a site page asked for, its value as text. */
  static async setUserProperty(name: string, value: string, service?: Analytics): Promise<void> {
    try {
      await (service ?? analytics()).setUserProperty(name, value);
    } catch (error) {
      Log.error(error, stackOf(error), `FirebaseAnalytics setUserProperty[${name}] error`);
    }
  }

  static async clearUser(service?: Analytics): Promise<void> {
    try {
      const target = service ?? analytics();
      await target.setUserId(null);
      for (const property of ['email', 'member_kind', 'member_status', 'member_id'] as const) {
        await target.setUserProperty(property, null);
      }
    } catch (error) {
      Log.error(error, stackOf(error), 'FirebaseAnalytics clearUser error');
    }
  }
}
