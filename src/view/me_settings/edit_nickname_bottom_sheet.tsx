import { useEffect } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { BasicBottomSheet } from '../../components/bottom_sheet/basic_bottom_sheet';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { Space } from '../../components/layout/space';
import { TextCounterTextField } from '../../components/text_field/text_counter_text_field';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { Log } from '../../utils/log';
import type { ViewContext } from '../../utils/view_context';

const maxLength = 30;

/** Edits the nickname; saving starts the change and closes the sheet. */
export function EditNicknameBottomSheet({ nickname }: { readonly nickname: string }) {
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
  const save = () => {
    member()
      .onNicknameSubmitted()
      .catch((error: unknown) =>
        Log.error(error, error instanceof Error ? error.stack : undefined, 'onNicknameSubmitted error'),
      );
    if (route) route.navigator?.removeRoute(route);
  };
  return (
    <BasicBottomSheet>
      <h2 style={{ ...LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800), margin: 0 }}>
        {I18n.editNicknameTitle}
      </h2>
      <Space size={SpaceSize.sp3} />
      <TextCounterTextField
        initialText={nickname}
        hintText={I18n.nicknameTextFieldHintText}
        maxLength={maxLength}
        onChanged={(text) => member().onNicknameChanged(text, nickname)}
      />
      <Space size={SpaceSize.sp3} />
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.editNicknameSendBtnText}
          backgroundColor={allowSubmit ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={allowSubmit ? save : undefined}
        />
      </div>
    </BasicBottomSheet>
  );
}

EditNicknameBottomSheet.show = (context: ViewContext, nickname: string): void =>
  ShowBottomSheet.showBottomSheet(<EditNicknameBottomSheet nickname={nickname} />, context, {
    routeSettings: { name: 'EditNicknameBottomSheet' },
  });
