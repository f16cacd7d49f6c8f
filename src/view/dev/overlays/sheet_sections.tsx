/*
 * Opens bottom sheets with different options and shows how they ended. The basic variants share
 * one sheet with a text field and a cancel button, and their dismissals are both named and
 * counted. The image picker reports through its own callbacks and leaves that count alone.
 */
import { useState } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { BasicBottomSheet } from '../../../components/bottom_sheet/basic_bottom_sheet';
import { ImagePickerBottomSheet } from '../../../components/bottom_sheet/image_picker_bottom_sheet';
import {
  ShowBottomSheet,
  type ShowBottomSheetOptions,
} from '../../../components/bottom_sheet/show_bottom_sheet';
import { Toast } from '../../../components/toast/toast';
import { ToolkitColors } from '../../../components/toolkit_colors';
import { useNavigator } from '../../../framework/navigator';
import { I18n } from '../../../localization/i18n';
import { useViewContext } from '../../../utils/view_context';
import { DemoButton, Outcome, Section, longMessage } from './overlays_parts';

function NoteSheet() {
  // Cancel pops this navigator without a value, as the sheet has no result to hand back; the
  // section learns of the end through onDismiss.
  const navigator = useNavigator();
  const text = LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800);
  return (
    <BasicBottomSheet>
      <h2 style={{ ...LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800), margin: 0 }}>
        {I18n.loading}
      </h2>
      <p style={{ ...text, margin: '8px 0' }}>{longMessage}</p>
      <input aria-label="note" style={{ ...text, padding: 8 }} />
      <button type="button" style={{ ...text, marginTop: 8 }} onClick={() => navigator.pop()}>
        {I18n.cancel}
      </button>
    </BasicBottomSheet>
  );
}

export function SheetsSection() {
  const context = useViewContext();
  const [outcome, setOutcome] = useState('');
  const [dismissals, setDismissals] = useState(0);
  const show = (options: ShowBottomSheetOptions = {}) => {
    setOutcome('open');
    ShowBottomSheet.showBottomSheet(<NoteSheet />, context, {
      ...options,
      // Placed after the spread so that it wins over an onDismiss in `options`; otherwise a caller
      // could silently stop the counting. One dismissal reads "dismissed; dismissed 1", the first
      // word being the outcome and the rest the running count.
      onDismiss: () => {
        setDismissals((count) => count + 1);
        setOutcome('dismissed');
      },
    });
  };
  const pickImage = () =>
    ImagePickerBottomSheet.show(context, {
      // A picked image named "a.png" with length 2048 reads "picked a.png 2048".
      onPicked: (image) => setOutcome(`picked ${image.name} ${image.length}`),
      // A failure shows an error toast and leaves the previous outcome text in place.
      onFailed: () => void new Toast().error(context, I18n.uploadFailed).show(),
    });
  return (
    <Section title="Sheets">
      <DemoButton onPress={() => show()}>basic</DemoButton>
      <DemoButton onPress={() => show({ isDismissible: false })}>not dismissible</DemoButton>
      <DemoButton onPress={() => show({ barrierColor: ToolkitColors.transparent })}>clear barrier</DemoButton>
      <DemoButton onPress={pickImage}>image picker</DemoButton>
      <Outcome text={`${outcome}; dismissed ${dismissals}`} />
    </Section>
  );
}
