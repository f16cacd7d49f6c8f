import { StoreLinks } from '../../config/store_links';
import { LVAPIErrorType } from '../../exceptions/lv_api_error_type';
import type { ProviderRef } from '../../framework/providers';
import { translate } from '../../localization/i18n';
import { ErrorView } from '../../page/error_view';
import { urlLauncherProvider } from '../../platform/url_launcher';
import type { ViewContext } from '../../utils/view_context';

/** Opens the plan's contact link; when it cannot be opened, the internal-failure card. */
export async function openPlanContact(context: ViewContext, ref: ProviderRef): Promise<void> {
  const launcher = ref.read(urlLauncherProvider);
  const url = StoreLinks.nuvoPlusContactUrl;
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
