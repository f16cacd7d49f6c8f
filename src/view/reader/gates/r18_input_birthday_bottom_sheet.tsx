/*
 * Shows a bottom sheet that asks for a birthday and, by the age it gives, either loads the chapter
 * or closes the reader. The picked date passes from the text field into state and on to confirm,
 * which has members approve it in a dialog and saves it directly for visitors. Both paths end in
 * handleBirthdayConfirm, where the age check decides. Visitors may log in instead, which closes
 * the sheet and requests the chapter again without a birthday from here.
 */
import { useEffect, useRef, useState } from 'react';
import { BasicBottomSheet } from '../../../components/bottom_sheet/basic_bottom_sheet';
import { ShowBottomSheet } from '../../../components/bottom_sheet/show_bottom_sheet';
import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { closeRoute } from '../../../components/dialog/close_route';
import {
  calendarDate,
  formatIsoDate,
  today,
  type CalendarDate,
} from '../../../components/date_picker/calendar_date';
import { parseDateEntry } from '../../../components/date_picker/date_entry';
import { Space } from '../../../components/layout/space';
import { DatePickerTextField } from '../../../components/text_field/date_picker_text_field';
import { useOwnedController } from '../../../components/text_field/use_owned_controller';
import { Toast } from '../../../components/toast/toast';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { LVImage } from '../../../config/theme/lv_image';
import { SpaceSize } from '../../../config/theme/space_size';
import { lvColor } from '../../../config/theme/theme_css';
import { useCurrentRoute, type Route } from '../../../framework/navigator';
import { useProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import { showQuickLoginBottomSheet } from '../../../utils/account_gate_overlays';
import { checkBirthdayDialog } from '../../dialog/birthday_dialog';
import { closeSheetAndReader } from './refusal_sheet';

/**
 * The earliest birthday the picker is given; the latest is today.
 */
const firstDate = calendarDate(1900, 1, 1);

export interface R18InputBirthdayBottomSheetProps {
  /** The key of the reader's chapter notifier. */
  readonly chapterId: number;
  /** The reader's route, closed with the sheet when the user leaves or is a minor. */
  readonly reader: Route | null;
}

/**
 * The notice, with a link to the privacy policy set inside its sentence. Members get one more
 * highlighted paragraph at the end.
 */
function Explanation({ isMember }: { readonly isMember: boolean }) {
  const context = useViewContext();
  const secondary = { color: lvColor.secondary.shade500 };
  return (
    <p style={{ ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade800), margin: 0 }}>
      {I18n.r18NotAllowContent1}
      <br />
      {I18n.r18NotAllowContent2}
      <br />
      <br />
      {I18n.r18NotAllowContent3}
      <br />
      {I18n.r18NotAllowContent4}
      <button
        type="button"
        className="lv-button-reset"
        style={{ ...secondary, font: 'inherit', textDecoration: 'underline' }}
        onClick={() => void RootFinder.routeToPrivacyPolicy(context)}
      >
        {`${I18n.openDoubleAngleQuote}${I18n.privacyPolicyUrlText}${I18n.closeDoubleAngleQuote}`}
      </button>
      {I18n.ideographicFullStop}
      {isMember && (
        <>
          <br />
          <br />
          <span style={secondary}>{I18n.r18NotAllowContent5}</span>
        </>
      )}
    </p>
  );
}

/** Asks for the birthday before an adult chapter; only an adult's birthday opens it. */
export function R18InputBirthdayBottomSheet({ chapterId, reader }: R18InputBirthdayBottomSheetProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  // The sheet's own route is kept so that the handlers can close this sheet by name, even when
  // called later from a dialog or login callback.
  const sheet = useCurrentRoute();
  // Read once, when the sheet opens. The same text seeds both the field and the selected date, so
  // the two agree at the start.
  const [stored] = useState(() => SharedPrefsUtil.getVisitorBirthday() ?? '');
  // A stored text that parseDateEntry cannot read gives null, and the confirm button then waits
  // for a date to be picked.
  const [_selectedDate, setSelectedDate] = useState<CalendarDate | null>(
    () => parseDateEntry(stored) ?? null,
  );
  const _birthdayController = useOwnedController(stored);
  // Fixed for the life of the sheet, so the upper limit does not move if midnight passes while it
  // is open.
  const [lastDate] = useState(() => today());
  const isMember = SharedPrefsUtil.isMember();
  const mounted = useRef(true);
  // The flag is set again inside the effect because React's strict mode runs the cleanup and the
  // effect once more on mount while keeping the ref; otherwise it would stay false and confirming
  // would do nothing.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Applies the age decision. It may run long after the tap, from the member's dialog, so it stops
  // if the sheet has gone in the meantime.
  const handleBirthdayConfirm = (date: CalendarDate) => {
    if (!mounted.current) return;
    // For an adult the sheet closes first and the content is then requested with visitorIsAdult
    // set, so this load carries the answer just given and does not depend on the birthday having
    // been saved.
    if (ref.read(personalInfoProvider.notifier).isAdult(date)) {
      closeRoute(sheet);
      void ref.read(chapterProvider(chapterId).notifier).getContent({ visitorIsAdult: true });
      return;
    }
    // A minor loses the sheet and the reader together, and the toast then explains why.
    closeSheetAndReader(sheet, reader);
    void new Toast().error(context, I18n.r18RejectToast).show();
  };
  // Takes the date in two forms: ISO text, such as 2000-05-07, for the dialog and the saved
  // birthday, and the date itself for the age check.
  const confirm = (date: CalendarDate) => {
    const dateText = formatIsoDate(date);
    // For a member nothing is decided yet: the code returns at once, and the rest happens only if
    // the dialog calls back.
    if (isMember) {
      checkBirthdayDialog(context, ref, dateText, () => {
        // Pops the dialog from the root navigator before the decision runs, because that decision
        // closes the sheet beneath it.
        context.navigator.root.pop();
        handleBirthdayConfirm(date);
      });
      return;
    }
    // The visitor's birthday is saved without waiting. A failed save is swallowed, which avoids an
    // unhandled rejection, and the age check below goes ahead on the picked date either way.
    void ref
      .read(personalInfoProvider.notifier)
      .updateBirthday(dateText)
      .catch(() => undefined);
    handleBirthdayConfirm(date);
  };
  // After a login the chapter is requested afresh without visitorIsAdult, since no birthday was
  // confirmed on this path.
  const signIn = () =>
    showQuickLoginBottomSheet(context, ref, () => {
      closeRoute(sheet);
      void ref.read(chapterProvider(chapterId).notifier).getContent();
    });

  // While this is null the confirm button is grey and has no handler. The picker still opens at
  // today through the lastDate fallback, but that is only a starting point and does not count as a
  // choice.
  const selected = _selectedDate;
  return (
    <BasicBottomSheet>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <h2
          style={{
            ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {I18n.r18NotAllowTitle}
        </h2>
        <Space size={SpaceSize.sp3} />
        <img
          src={LVImage.url(LVImage.svg('notice_r18'))}
          width={128}
          height={128}
          alt=""
          style={{ alignSelf: 'center' }}
        />
        <Space size={SpaceSize.sp3} />
        <Explanation isMember={isMember} />
        <Space size={SpaceSize.sp3} />
        <DatePickerTextField
          hintText={I18n.birthdayTextFieldHelpText}
          controller={_birthdayController}
          initialDate={_selectedDate ?? lastDate}
          firstDate={firstDate}
          lastDate={lastDate}
          onDateSelected={setSelectedDate}
        />
        <Space size={SpaceSize.sp3} />
        <div style={{ display: 'flex', gap: SpaceSize.sp3.value }}>
          <div style={{ flex: 1 }}>
            <LargeOutlineBtn
              text={I18n.r18NotAllowNoBtnText}
              iconSize={0}
              fixedSize={{ width: '100%', height: 48 }}
              outlineColor={lvColor.secondary.shade500}
              onPressed={() => closeSheetAndReader(sheet, reader)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <LargeFilledBtn
              text={I18n.r18NotAllowYesBtnText}
              fixedSize={{ width: '100%', height: 48 }}
              backgroundColor={selected !== null ? lvColor.secondary.shade500 : lvColor.neutral.shade400}
              onPressed={selected !== null ? () => confirm(selected) : undefined}
            />
          </div>
        </div>
        {!isMember && (
          <button
            type="button"
            className="lv-button-reset"
            onClick={signIn}
            style={{
              ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
              height: 48,
              textAlign: 'center',
            }}
          >
            <span style={{ color: lvColor.secondary.shade500, textDecoration: 'underline' }}>
              {I18n.loginBtnText}
            </span>
            {I18n.r18NotAllowGoLoginText}
          </button>
        )}
      </div>
    </BasicBottomSheet>
  );
}

// Hung on the component function, so callers open the sheet without building its element or route
// settings. It is not dismissible because loading the chapter and closing the reader both start
// from its buttons; dismissing it would leave the reader open with neither done.
R18InputBirthdayBottomSheet.show = function show(
  context: ViewContext,
  chapterId: number,
  reader: Route | null,
) {
  ShowBottomSheet.showBottomSheet(
    <R18InputBirthdayBottomSheet chapterId={chapterId} reader={reader} />,
    context,
    {
      isDismissible: false,
      routeSettings: { name: 'R18InputBirthdayBottomSheet' },
    },
  );
};
