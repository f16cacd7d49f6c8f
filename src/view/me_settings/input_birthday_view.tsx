/*
 * Asks for a birthday, has it confirmed in a dialog and then replaces itself with the profile
 * settings screen. The date picker writes the choice into local state, and that state enables the
 * confirm button. Confirming hands the date as text to the dialog helper, along with a callback
 * that closes the dialog and this screen before the settings open.
 */
import { useState } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import {
  calendarDate,
  formatIsoDate,
  today,
  type CalendarDate,
} from '../../components/date_picker/calendar_date';
import { Space } from '../../components/layout/space';
import { DatePickerTextField } from '../../components/text_field/date_picker_text_field';
import { useOwnedController } from '../../components/text_field/use_owned_controller';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import { pushPage } from '../../utils/root_finder_stack';
import { useViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { checkBirthdayDialog } from '../dialog/birthday_dialog';
import { AccountPage } from '../sign_in/account_page';

/**
 * Earliest date the picker is given; the latest is the day the screen was opened.
 */
const firstDate = calendarDate(1900, 1, 1);

/** Asks a member without a recorded birthday for one, before the profile screen. */
export function InputBirthdayView() {
  const ref = useProviderRef();
  const context = useViewContext();
  const controller = useOwnedController('');
  // Null until the member picks a date. The picker starts from today, but that starting date does
  // not count as a choice, so the button stays disabled.
  const [chosen, setChosen] = useState<CalendarDate | null>(null);
  // Read once on mount, so the picker's start and upper limit do not shift if the screen stays
  // open past midnight.
  const [lastDate] = useState(() => today());

  const onConfirmed = () => {
    // The callback runs later, from the dialog; if this screen has gone by then, the pops below
    // would close other routes.
    if (!context.mounted) return;
    // The confirmation dialog, then this screen.
    context.navigator.root.pop();
    // The dialog is popped from the root navigator and this screen from the context's own, hence
    // two separate calls.
    context.navigator.pop();
    // Pushed after both pops, so going back from the settings does not lead to this form again.
    void pushPage(context, screen('MeSettingsView', {}));
  };
  const confirm = () => {
    if (chosen !== null) checkBirthdayDialog(context, ref, formatIsoDate(chosen), onConfirmed);
  };

  const small = LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade800);
  const primary = { color: lvColor.primary.shade500 };
  return (
    <AccountPage title={I18n.inputBirthdayViewTitle}>
      <p className="lv-account-page__text" style={small}>
        {I18n.inputBirthdayViewContent1}
        <button
          type="button"
          className="lv-account-page__link lv-focus-ring"
          style={{ ...small, ...primary, textDecoration: 'underline' }}
          onClick={() => void RootFinder.routeToPrivacyPolicy(context)}
        >
          {`${I18n.openDoubleAngleQuote}${I18n.privacyPolicyUrlText}${I18n.closeDoubleAngleQuote}`}
        </button>
        {I18n.ideographicFullStop}
        <br />
        <br />
        <span style={primary}>{I18n.inputBirthdayViewContent2}</span>
        {I18n.inputBirthdayViewContent3}
      </p>
      <Space size={SpaceSize.sp3} />
      <DatePickerTextField
        hintText={I18n.birthdayTextFieldHelpText}
        controller={controller}
        initialDate={lastDate}
        firstDate={firstDate}
        lastDate={lastDate}
        onDateSelected={setChosen}
      />
      <Space size={SpaceSize.sp4} />
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.inputBirthdayViewConfirmBtn}
          backgroundColor={chosen !== null ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={chosen !== null ? confirm : undefined}
        />
      </div>
    </AccountPage>
  );
}
