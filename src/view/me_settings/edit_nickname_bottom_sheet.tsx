/*
 * Shows a sheet with a counted text field for the nickname and a save button below it. Each change
 * goes to the personal info notifier together with the nickname the sheet opened with, and the
 * notifier's `allowSubmit` comes back to switch the button on or off. Saving removes the sheet's
 * route straight away, so a later failure reaches the log and not this sheet.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { Space } from '../../components/layout/space';
import { TextCounterTextField } from '../../components/text_field/text_counter_text_field';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import type { ViewContext } from '../../utils/view_context';
import { ProfileFieldSheet, useProfileFieldEdit } from './profile_field_sheet';

const maxLength = 30;

/** Edits the nickname; saving starts the change and closes the sheet. */
export function EditNicknameBottomSheet({ nickname }: { readonly nickname: string }) {
  // The button's colour and its callback both depend on `allowSubmit`; change them together, or a
  // grey button could still submit.
  const { allowSubmit, member, submit } = useProfileFieldEdit('onNicknameSubmitted');
  return (
    <ProfileFieldSheet title={I18n.editNicknameTitle}>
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
          onPressed={allowSubmit ? submit : undefined}
        />
      </div>
    </ProfileFieldSheet>
  );
}

EditNicknameBottomSheet.show = (context: ViewContext, nickname: string): void =>
  ShowBottomSheet.showBottomSheet(<EditNicknameBottomSheet nickname={nickname} />, context, {
    routeSettings: { name: 'EditNicknameBottomSheet' },
  });
