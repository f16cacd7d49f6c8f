import { I18n } from '../../../localization/i18n';
import type { RefusalContent } from './refusal_sheet';

/** The gates that cannot be passed, each by the name of its sheet's route; texts read when shown. */
export const refusals = {
  /** An adult chapter, to a member known to be a minor. */
  R18NotAllowBottomSheet: () => ({
    title: I18n.r18NotAllowTitle,
    picture: 'notice_r18',
    text: I18n.r18RejectContent,
    textAlign: 'left',
    buttonText: I18n.r18RejectBtnText,
  }),
  /** A chapter that may not be read in the user's region. */
  RegionNotAllowBottomSheet: () => ({
    title: I18n.regionNotAllowTitle,
    picture: 'notice_regional_lockout',
    text: I18n.regionNotAllowContent,
    textAlign: 'center',
    buttonText: I18n.regionNotAllowBtnText,
  }),
} as const satisfies Record<string, () => RefusalContent>;

export type RefusalName = keyof typeof refusals;
