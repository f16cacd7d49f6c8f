import { stateRecord, type StateOf } from '../../model/codec';

/** The reader's immersive mode: the mode in force and whether a switch is pending. */
export const ImmersiveModeState = stateRecord('ImmersiveModeState', {
  isImmersiveMode: false,
  isTransitioning: false,
});
export type ImmersiveModeState = StateOf<typeof ImmersiveModeState>;
