import { field, record, type RecordOf } from '../codec';
import { CoverUrlConverter } from './cover_url_converter';

/** A title card of the onboarding; its JSON form is also kept on the device. */
export const OnboardingTitle = record('OnboardingTitle', {
  titleId: field.int(),
  displayName: field.string(),
  /** The one cover URL ("" when the server sent none). */
  coverUrls: field.custom(CoverUrlConverter).withDefault(''),
});
export type OnboardingTitle = RecordOf<typeof OnboardingTitle>;
