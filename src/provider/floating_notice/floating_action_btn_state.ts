/*
 * Carries the type of the floating notice, which is 'none' until a check finds one due.
 */
import { stateRecord, type StateOf } from '../../model/codec';
import type { FloatingNoticeType } from '../../enums/floating_notice_type';

export const FloatingActionBtnState = stateRecord('FloatingActionBtnState', {
  type: 'none' as FloatingNoticeType,
});
export type FloatingActionBtnState = StateOf<typeof FloatingActionBtnState>;
