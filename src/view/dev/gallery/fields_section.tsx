/*
 * Lays out the text fields of the kit: sign-in fields with and without errors, longer text inputs,
 * search, a bare error message and a date picker. Most callbacks do nothing, since the fields are
 * here to be looked at and typed into. State is kept just where a sample needs it, for the send
 * button, the trailing checkbox and the fields that take a controller. The date picker runs in a
 * navigator of its own inside a fixed-height frame, so its route stack is separate from that of
 * the surrounding page.
 */
import { useState } from 'react';
import { NuvoCheckbox } from '../../../components/checkbox/nuvo_checkbox';
import { calendarDate, today } from '../../../components/date_picker/calendar_date';
import { AutofillGroup } from '../../../components/text_field/autofill_group';
import { CancelTextField } from '../../../components/text_field/cancel_text_field';
import { DatePickerTextField } from '../../../components/text_field/date_picker_text_field';
import { EmailTextField } from '../../../components/text_field/email_text_field';
import { InputErrorText } from '../../../components/text_field/input_error_text';
import { PwdTextField } from '../../../components/text_field/pwd_text_field';
import { SearchTextField } from '../../../components/text_field/search_text_field';
import { TextAreaTextField } from '../../../components/text_field/text_area_text_field';
import { TextCounterTextField } from '../../../components/text_field/text_counter_text_field';
import { TextEditingController } from '../../../components/text_field/text_editing_controller';
import { Navigator } from '../../../framework/navigator';
import { Frame, GallerySection, Sample } from './gallery_parts';

/**
 * A component of its own because the nested Navigator builds it as its home page; the controller's
 * state then belongs to that page and not to the whole section.
 */
function BirthdayField() {
  // The function form builds the controller on the first render and keeps it. Passing a new
  // controller straight to useState would construct one on each render and throw it away, and
  // creating it without state would hand the field a different controller every time.
  const [controller] = useState(() => new TextEditingController());
  // The selectable range runs from the start of 1900 up to today, and the initial date equals the
  // upper bound, so it lies within the range. Both calls to today() are made again on each render.
  return (
    <div style={{ padding: 16 }}>
      <DatePickerTextField
        hintText="生日"
        controller={controller}
        initialDate={today()}
        firstDate={calendarDate(1900, 1, 1)}
        lastDate={today()}
        onDateSelected={() => undefined}
      />
    </div>
  );
}

/**
 * The two sign-in samples sit inside one AutofillGroup, outside the Sample boxes. In the error
 * sample hasError and the messages are constants, so typing a valid address does not clear them.
 */
export function FieldsSection() {
  // Created once and kept for the life of the section, as in BirthdayField, because the text area
  // is given its controller from outside.
  const [reasonController] = useState(() => new TextEditingController());
  // Mirrors the text of the CancelTextField so that sending can be switched on and off: a draft of
  // length 1 makes submitEnabled true, and deleting that character makes it false again.
  // Submitting does nothing and leaves the draft as it is.
  const [draft, setDraft] = useState('');
  // Held here because the checkbox is handed to the counter field as its trailing element and
  // takes its value from outside; without this state a tap would have nothing to change.
  const [anonymous, setAnonymous] = useState(false);
  return (
    <GallerySection name="fields" title="輸入欄位">
      <AutofillGroup ariaLabel="登入">
        <Sample label="EmailTextField / PwdTextField">
          <div style={{ display: 'grid', gap: 8 }}>
            <EmailTextField onChanged={() => undefined} hasError={false} autoComplete="username" />
            <PwdTextField onChanged={() => undefined} hasError={false} textInputAction="done" />
          </div>
        </Sample>
        <Sample label="with errors">
          <div style={{ display: 'grid', gap: 8 }} data-testid="fields-error">
            <EmailTextField
              initialText="reader@"
              onChanged={() => undefined}
              hasError
              errorText="電子郵件格式不正確"
            />
            <PwdTextField onChanged={() => undefined} hasError errorText="密碼錯誤" />
          </div>
        </Sample>
      </AutofillGroup>
      <Sample label="CancelTextField (limit 1000, with send)">
        <CancelTextField
          initialText=""
          maxLength={1000}
          hintText="請描述檢舉原因"
          onChanged={setDraft}
          onSubmit={() => undefined}
          submitEnabled={draft.length > 0}
        />
      </Sample>
      <Sample label="TextCounterTextField (250, 4 lines, trailing checkbox)">
        <TextCounterTextField
          hintText="留言給作者"
          maxLength={250}
          maxLines={4}
          textInputAction="done"
          onChanged={() => undefined}
          trailing={<NuvoCheckbox value={anonymous} size="medium" label="匿名" onChanged={setAnonymous} />}
        />
      </Sample>
      <Sample label="TextAreaTextField">
        <TextAreaTextField controller={reasonController} hintText="刪除原因" onChanged={() => undefined} />
      </Sample>
      <Sample label="SearchTextField">
        <SearchTextField initialText="劍來" onSubmitted={() => undefined} />
      </Sample>
      <Sample label="InputErrorText">
        <InputErrorText message="這是一則很長的錯誤訊息，會換行顯示而不會被截斷，方便讀者看清楚原因。" />
      </Sample>
      <Sample label="DatePickerTextField (tap: the picker opens on the years)" inset={false}>
        <Frame height={600} name="date-picker">
          <Navigator syncHistory={false} home={() => <BirthdayField />} />
        </Frame>
      </Sample>
    </GallerySection>
  );
}
