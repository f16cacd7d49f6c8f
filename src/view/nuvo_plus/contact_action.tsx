import { StoreLinks } from '../../config/store_links';
import { LVAPIErrorType } from '../../exceptions/lv_api_error_type';
import type { ProviderRef } from '../../framework/providers';
import { translate } from '../../localization/i18n';
import { ErrorView } from '../../page/error_view';
import { urlLauncherProvider } from '../../platform/url_launcher';
import type { ViewContext } from '../../utils/view_context';

/**
 * Opens a help link with the platform's launcher; when the platform cannot open it and the view is
 * still shown, the internal-failure card whose button only closes it.
 */
export async function openHelpLink(context: ViewContext, ref: ProviderRef, url: string): Promise<void> {
  const launcher = ref.read(urlLauncherProvider);
  if (await launcher.canLaunch(url).catch(() => false)) {
    await launcher.launch(url, 'platformDefault').catch(() => undefined);
    return;
  }
  if (!context.mounted) return;
  const text = translate('internalFailureErrorTitle');
  await new ErrorView({
    title: text,
    content: text,
    buttonText: text,
    onTap: () => undefined,
    type: LVAPIErrorType.internalFailure,
    requestId: '',
  }).show(context);
}

/** The plan page's contact action. */
export const openPlanContact = (context: ViewContext, ref: ProviderRef): Promise<void> =>
  openHelpLink(context, ref, StoreLinks.nuvoPlusContactUrl);
