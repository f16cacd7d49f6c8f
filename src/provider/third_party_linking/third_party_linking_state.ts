import type { LinkingStatus } from '../../enums/linking_status';
import { stateRecord, type StateOf } from '../../model/codec';

/** The outcome of the last Google link or unlink; the initial value is a failure without a message. */
export const ThirdPartyLinkingState = stateRecord('ThirdPartyLinkingState', {
  linkingStatus: 'linkFailure' as LinkingStatus,
  linkingErrorMessage: '',
});
export type ThirdPartyLinkingState = StateOf<typeof ThirdPartyLinkingState>;
