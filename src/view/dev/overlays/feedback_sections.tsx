/*
 * Draws two groups of buttons, one opening toasts and one opening dialogs, each with a text that
 * records what became of the last one. A toast changes that text when it is shown and again when
 * its promise resolves. A dialog's own buttons pop a value off the navigator, and the promise from
 * showAppDialog carries that value back to the text.
 */
import { useState } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { AppDialog } from '../../../components/dialog/app_dialog';
import { LoadingDialog } from '../../../components/dialog/loading_dialog';
import { ShowAppDialog } from '../../../components/dialog/show_app_dialog';
import { Toast } from '../../../components/toast/toast';
import { useNavigator } from '../../../framework/navigator';
import { I18n } from '../../../localization/i18n';
import { useViewContext } from '../../../utils/view_context';
import { DemoButton, Outcome, Section, longMessage, sampleMessage } from './overlays_parts';

/**
 * Each entry is both a button label and the name of the Toast method it calls. `as const` keeps
 * the literal types, without which indexing a Toast by `kind` would not type-check.
 */
const kinds = ['success', 'error', 'info', 'heart', 'heartbreak'] as const;

export function ToastsSection() {
  const context = useViewContext();
  const [outcome, setOutcome] = useState('');
  const show = (toast: Toast, name: string) => {
    // Written at once, then replaced when the toast's promise resolves: pressing "heart" reads
    // "heart shown" and later "heart gone".
    setOutcome(`${name} shown`);
    void toast.show().then(() => setOutcome(`${name} gone`));
  };
  return (
    <Section title="Toasts">
      {kinds.map((kind) => (
        <DemoButton key={kind} onPress={() => show(new Toast()[kind](context, sampleMessage), kind)}>
          {kind}
        </DemoButton>
      ))}
      <DemoButton onPress={() => show(new Toast().error(context, longMessage), 'long')}>long</DemoButton>
      <Outcome text={outcome} />
    </Section>
  );
}

function Centred({ text }: { readonly text: string }) {
  return (
    <p
      style={{
        ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
        margin: 0,
        textAlign: 'center',
      }}
    >
      {text}
    </p>
  );
}

/** Closes the dialog it is in with a value: dialogs never close themselves. */
function useClose() {
  const navigator = useNavigator();
  // Works in two steps: `close('cancel')` runs during render and only builds the handler, and the
  // pop happens when that handler is called. Popping directly here would close the dialog while it
  // is being drawn.
  return (value: string) => () => navigator.pop(value);
}

/**
 * A component rather than a plain call to AppDialog.withRowBtn, because useClose relies on a hook
 * and has to run while the dialog itself renders.
 */
function RowDialog() {
  const close = useClose();
  return AppDialog.withRowBtn({
    title: I18n.connectionErrorTitle,
    content: <Centred text={I18n.connectionErrorContent} />,
    firstBtnText: I18n.connectionErrorCancelBtn,
    onFirstBtnClicked: close('cancel'),
    secondBtnText: I18n.connectionErrorRebootBtn,
    onSecondBtnClicked: close('reboot'),
  });
}

function ColumnDialog() {
  const close = useClose();
  return AppDialog.withColumnBtn({
    title: I18n.timeoutErrorTitle,
    img: 'onboarding_24_reward_notice_hant',
    content: <Centred text={I18n.timeoutErrorContent} />,
    firstBtnText: I18n.timeoutErrorBtn,
    onFirstBtnClicked: close('first'),
    secondBtnText: I18n.cancel,
    onSecondBtnClicked: close('second'),
  });
}

function SingleDialog() {
  const close = useClose();
  return AppDialog.withSingleBtn({
    title: I18n.notFoundErrorTitle,
    content: <Centred text={I18n.notFoundErrorContent} />,
    firstBtnText: I18n.notFoundErrorBtn,
    onFirstBtnClicked: close('single'),
  });
}

export function DialogsSection() {
  const context = useViewContext();
  const [outcome, setOutcome] = useState('');
  const show = (dialog: React.ReactNode, options?: { isDismissible?: boolean; canPop?: boolean }) => {
    setOutcome('open');
    // The type argument has to match what the dialogs pop, which is a string from useClose. The
    // first row button gives "closed with cancel"; a dialog that ends without a value gives
    // "closed with nothing".
    void ShowAppDialog.showAppDialog<string>(dialog, context, options).then((value) =>
      setOutcome(`closed with ${value ?? 'nothing'}`),
    );
  };
  const loading = () => {
    const dialog = LoadingDialog.show(context, I18n.connectionCheckingTitle);
    // The handle returned by show is what closes this dialog, three seconds after the press. It
    // bypasses `show` above, so the outcome text does not change.
    setTimeout(() => dialog.close(), 3000);
  };
  return (
    <Section title="Dialogs">
      <DemoButton onPress={() => show(<RowDialog />)}>row</DemoButton>
      <DemoButton onPress={() => show(<ColumnDialog />)}>column</DemoButton>
      <DemoButton onPress={() => show(<SingleDialog />)}>single</DemoButton>
      <DemoButton
        onPress={() =>
          show(AppDialog.withoutBtn({ title: I18n.loading, content: <Centred text={longMessage} /> }))
        }
      >
        without buttons
      </DemoButton>
      <DemoButton onPress={() => show(<RowDialog />, { isDismissible: false, canPop: false })}>
        locked
      </DemoButton>
      <DemoButton onPress={loading}>loading</DemoButton>
      <Outcome text={outcome} />
    </Section>
  );
}
