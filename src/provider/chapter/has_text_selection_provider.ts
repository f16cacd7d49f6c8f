import { stateProvider } from '../../framework/providers';

/** True while a chapter paragraph holds a non-empty selection; the selection views set it. */
export const hasTextSelectionProvider = stateProvider(() => false, {
  keepAlive: true,
  name: 'hasTextSelectionProvider',
});
