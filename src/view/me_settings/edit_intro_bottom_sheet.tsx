import { useEffect } from 'react';
import { BasicBottomSheet } from '../../components/bottom_sheet/basic_bottom_sheet';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { Space } from '../../components/layout/space';
import { CancelTextField } from '../../components/text_field/cancel_text_field';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { Log } from '../../utils/log';
import type { ViewContext } from '../../utils/view_context';

const maxLength = 2000;

/** Edits the introduction; sending starts the change and closes the sheet. */
export function EditIntroBottomSheet({ intro }: { readonly intro: string }) {
  const ref = useProviderRef();
  const route = useCurrentRoute();
  const { allowSubmit } = useWatch(personalInfoProvider);
  const member = () => ref.read(personalInfoProvider.notifier);
  useEffect(() => {
    const frame = requestAnimationFrame(() => member().resetAllowSubmit());
    return () => cancelAnimationFrame(frame);
    // Once, after the sheet's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const send = () => {
    member()
      .onIntroSubmitted()
      .catch((error: unknown) =>
        Log.error(error, error instanceof Error ? error.stack : undefined, 'onIntroSubmitted error'),
      );
    if (route) route.navigator?.removeRoute(route);
  };
  return (
    <BasicBottomSheet>
      <h2 style={{ ...LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800), margin: 0 }}>
        {I18n.editIntroTitle}
      </h2>
      <Space size={SpaceSize.sp3} />
      <CancelTextField
        initialText={intro}
        maxLength={maxLength}
        hintText={I18n.introTextFieldHintText}
        onChanged={(text) => member().onIntroChanged(text, intro)}
        onSubmit={send}
        submitEnabled={allowSubmit}
      />
    </BasicBottomSheet>
  );
}

EditIntroBottomSheet.show = (context: ViewContext, intro: string): void =>
  ShowBottomSheet.showBottomSheet(<EditIntroBottomSheet intro={intro} />, context, {
    routeSettings: { name: 'EditIntroBottomSheet' },
  });
