import { useRef } from 'react';
import { Toast } from '../../components/toast/toast';
import { useListen } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { ThirdPartyLinkingState } from '../../provider/third_party_linking/third_party_linking_state';
import { thirdPartyLinkingProvider } from '../../provider/third_party_linking/third_party_linking_notifier';
import type { ViewContext } from '../../utils/view_context';

function toastOf(
  context: ViewContext,
  { linkingStatus, linkingErrorMessage }: ThirdPartyLinkingState,
): Toast {
  const message = (fallback: string) => (linkingErrorMessage !== '' ? linkingErrorMessage : fallback);
  switch (linkingStatus) {
    case 'linkSuccess':
      return new Toast().success(context, I18n.linkAccountSuccess);
    case 'linkFailure':
      return new Toast().error(context, message(I18n.loadErrorMsg));
    case 'unlinkSuccess':
      return new Toast().success(context, I18n.accountLinkSuccess);
    case 'unlinkFailure':
      return new Toast().error(context, message(I18n.accountLinkFail));
  }
}

/**
 * One toast per change of the linking outcome to a different value, each shown after the one before
 * has gone. An outcome equal to the last one (the initial failure after a cancel) shows nothing.
 */
export function useLinkingToasts(context: ViewContext): void {
  const queue = useRef<Promise<void>>(Promise.resolve());
  useListen(thirdPartyLinkingProvider, (previous, next) => {
    if (previous === undefined || previous.equals(next)) return;
    const toast = toastOf(context, next);
    queue.current = queue.current.then(() => toast.show()).catch(() => undefined);
  });
}
