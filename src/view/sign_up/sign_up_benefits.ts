import type { I18nKey } from '../../localization/i18n_keys';

/** The benefits of an account, each one line of pieces; the second piece is the one highlighted. */
export const signUpBenefits: readonly (readonly I18nKey[])[] = [
  ['recommendSignUpContent11', 'recommendSignUpContent12', 'recommendSignUpContent13'],
  ['recommendSignUpContent21', 'recommendSignUpContent22', 'recommendSignUpContent23'],
  ['recommendSignUpContent31', 'recommendSignUpContent32'],
  ['recommendSignUpContent41', 'recommendSignUpContent42'],
];
