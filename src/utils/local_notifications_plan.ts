import { field, record, type RecordOf } from '../model/codec';

/** One planned local notification; `payload` is the URL opened when it is tapped. */
export const NotificationPlan = record('NotificationPlan', {
  id: field.int(),
  title: field.string(),
  body: field.string(),
  scheduledTime: field.dateTime(),
  payload: field.string(),
});
export type NotificationPlan = RecordOf<typeof NotificationPlan>;
