/*
 * Shows a sheet with one text field for the introduction and hands each change, with the starting
 * text, to the personal info notifier. The field's submit control follows `allowSubmit` from that
 * notifier's state. Submitting closes the sheet at once, without waiting for the result.
 */
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { CancelTextField } from '../../components/text_field/cancel_text_field';
import { I18n } from '../../localization/i18n';
import type { ViewContext } from '../../utils/view_context';
import { ProfileFieldSheet, useProfileFieldEdit } from './profile_field_sheet';

const maxLength = 2000;

/** Edits the introduction; sending starts the change and closes the sheet. */
export function EditIntroBottomSheet({ intro }: { readonly intro: string }) {
  // This name picks the notifier method that `submit` calls and labels its log entry on failure.
  const { allowSubmit, member, submit } = useProfileFieldEdit('onIntroSubmitted');
  return (
    <ProfileFieldSheet title={I18n.editIntroTitle}>
      <CancelTextField
        initialText={intro}
        maxLength={maxLength}
        hintText={I18n.introTextFieldHintText}
        onChanged={(text) => member().onIntroChanged(text, intro)}
        onSubmit={submit}
        submitEnabled={allowSubmit}
      />
    </ProfileFieldSheet>
  );
}

EditIntroBottomSheet.show = (context: ViewContext, intro: string): void =>
  ShowBottomSheet.showBottomSheet(<EditIntroBottomSheet intro={intro} />, context, {
    routeSettings: { name: 'EditIntroBottomSheet' },
  });
