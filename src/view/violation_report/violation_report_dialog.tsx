/*
 * Collects a violation report and sends it, with the field values held in
 * `violationReportProvider` rather than in the dialog. `ViolationReportDialog.show` runs the
 * account gates, opens the dialog and waits for its result. Meanwhile the text field writes to the
 * form, and `send` reads it back and pops the route with a boolean, which picks the toast.
 */
import { useEffect, useState, type PointerEvent } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { AppDialog } from '../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { Toast } from '../../components/toast/toast';
import { CancelTextField } from '../../components/text_field/cancel_text_field';
import type { ViolationReportDialogProps } from '../../navigation/destinations';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { selectProvider, useProviderRef, useWatch, type ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { violatedGuidelineProvider } from '../../provider/violation_report/violated_guideline_notifier';
import { violationReportProvider } from '../../provider/violation_report/violation_report_notifier';
import { passesActionGates } from '../../utils/account_gates';
import { Log } from '../../utils/log';
import type { ViewContext } from '../../utils/view_context';
import { ViolationReportDropdownList } from './violation_report_dropdown_list';

/**
 * Enforced through the text field's `maxLength`; `send` doesn't check the length again.
 */
const descriptionLimit = 1000;

function Label({ text }: { readonly text: string }) {
  return (
    <span style={{ ...LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800), alignSelf: 'start' }}>
      {text}
    </span>
  );
}

// A tap beside the fields puts the keyboard away.
function blurOutsideFields(event: PointerEvent): void {
  // `closest` looks at the ancestors too, so a tap on an icon inside a button counts as a tap on
  // the button and leaves the focus alone.
  const target = event.target as Element;
  if (target.closest('textarea, input, button, a')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * A report of a comment, chapter or post: a reason, a description and the caller's notice. Closes
 * with true once sent, with false when the service refused it.
 */
export function ViolationReportDialog(props: ViolationReportDialogProps) {
  const { title, notice, commentId, chapterId, timelinePostId } = props;
  const ref = useProviderRef();
  const route = useCurrentRoute();
  const [sending, setSending] = useState(false);
  // The selector reduces the form to a boolean, so typing changes the watched value just when the
  // text turns blank or stops being blank. Spaces alone count as blank and leave the send button
  // off.
  const hasDescription = useWatch(
    selectProvider(violationReportProvider, (form) => form.violatedDescription.trim() !== ''),
  );
  // Each dialog starts a fresh report: its field shows empty, so the form must be too.
  useEffect(() => ref.invalidate(violationReportProvider), [ref]);

  const send = async () => {
    const form = ref.read(violationReportProvider);
    const held = ref.read(violatedGuidelineProvider.notifier).heldGuidelines;
    // A missing id is accepted while guidelines are held, because the reason field then shows the
    // first of them as its default. With neither there is no reason to name, and nothing is sent.
    if (form.violatedGuidelineId === undefined && held.length === 0) return;
    setSending(true);
    try {
      // Undefined means the report was accepted; another value is a refusal and pops false.
      const refused = await ref
        .read(violationReportProvider.notifier)
        .sendViolationReport({ commentId, chapterId, timelinePostId });
      // During the await the member may have closed the dialog or another route may have come on
      // top, and a pop would then take away the wrong route.
      if (route?.navigator?.isCurrent(route)) route.navigator.pop(refused === undefined);
    } catch (error) {
      // A thrown error leaves the dialog open with its text, so the member can send again once
      // `finally` has cleared `sending`.
      Log.error(error, error instanceof Error ? error.stack : undefined, 'violationReport send error');
    } finally {
      setSending(false);
    }
  };

  // Including `sending` stops a second press from sending the same report twice.
  const enabled = hasDescription && !sending;
  const content = (
    <div
      onPointerDown={blurOutsideFields}
      style={{ display: 'flex', flexDirection: 'column', gap: SpaceSize.sp2.value, alignSelf: 'stretch' }}
    >
      <Label text={I18n.violatedGuideline} />
      <ViolationReportDropdownList />
      <Label text={I18n.violatedDescription} />
      <CancelTextField
        initialText=""
        maxLength={descriptionLimit}
        hintText={I18n.violatedDescriptionReason}
        submitEnabled={false}
        onChanged={(text) => ref.read(violationReportProvider.notifier).setViolatedDescription(text)}
      />
      {notice}
      <LargeFilledBtn
        text={I18n.agreeAndSend}
        backgroundColor={enabled ? lvColor.primary.shade500 : lvColor.neutral.shade400}
        fixedSize={{ width: '100%', height: 48 }}
        onPressed={enabled ? () => void send() : undefined}
      />
    </div>
  );
  return <AppDialog title={title} content={content} />;
}

/**
 * Shows the report dialog to a verified member: anyone else gets the quick sign-in sheet or the
 * verify-e-mail dialog. Its outcome is toasted while the calling view is still shown.
 */
ViolationReportDialog.show = async (
  context: ViewContext,
  ref: ProviderRef,
  props: ViolationReportDialogProps,
): Promise<void> => {
  if (!passesActionGates(context, ref)) return;
  const sent = await ShowAppDialog.showAppDialog<boolean>(<ViolationReportDialog {...props} />, context, {
    routeSettings: { name: 'ViolationReportDialog' },
  });
  // Undefined, unlike false, means that no outcome was reached, so it gets no failure toast.
  if (sent === undefined || !context.mounted) return;
  if (sent) void new Toast().success(context, I18n.violationReportSuccess).show();
  else void new Toast().error(context, I18n.violationReportFailed).show();
};
