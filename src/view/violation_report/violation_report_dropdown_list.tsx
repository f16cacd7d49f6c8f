/*
 * Lets the member pick the reason for a report. The list component follows the loading of
 * `violatedGuidelineProvider` and, once there is data, hands it to `GuidelineField`, whose button
 * opens a menu. A pick is stored twice: in local state for the label, and in
 * `violationReportProvider` for the report.
 */
import { useRef, useState } from 'react';
import { CircularProgress } from '../../components/animation/circular_progress';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { AppIcon } from '../../components/icons/app_icon';
import { ToolkitIcons } from '../../components/icons/icon_codes';
import { showDropDownMenu } from '../../components/drop_down/drop_down_menu';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { ViolatedGuideline } from '../../model/report/violated_guideline';
import { violatedGuidelineProvider } from '../../provider/violation_report/violated_guideline_notifier';
import { violationReportProvider } from '../../provider/violation_report/violation_report_notifier';
import { useViewContext } from '../../utils/view_context';

/** The report reasons as they load: a spinner, the block error view, or the reason field. */
export function ViolationReportDropdownList() {
  const ref = useProviderRef();
  const reasons = useWatch(violatedGuidelineProvider);
  return reasons.when({
    loading: () => (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }} role="status">
        <CircularProgress />
      </div>
    ),
    // The retry asks again for the kind last loaded.
    error: () => (
      <NetworkErrorView
        kind="block"
        retry={() => void ref.read(violatedGuidelineProvider.notifier).getViolatedGuidelines()}
      />
    ),
    data: (list) => <GuidelineField guidelines={list} />,
  });
}

/**
 * Starts on the first reason without writing it into the form: a report sent untouched names the
 * first reason all the same.
 */
function GuidelineField({ guidelines }: { readonly guidelines: readonly ViolatedGuideline[] }) {
  const ref = useProviderRef();
  const context = useViewContext();
  const button = useRef<HTMLButtonElement>(null);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // The first guideline stands in before a pick, and also when the chosen id is missing from the
  // list. With ids 4 and 7 and nothing chosen, 4 is current; after a pick of 7, it is 7. An empty
  // list gives undefined, and the label falls back to `I18n.select`.
  const current = guidelines.find((g) => g.id === chosen) ?? guidelines[0];
  const items = guidelines.map((g) => ({ value: g.id, label: g.displayName }));

  const open = async () => {
    const anchor = button.current;
    // An empty list opens no menu.
    if (!anchor || items.length === 0) return;
    const id = await showDropDownMenu(context, anchor, items, {
      selected: current?.id,
      ariaLabel: I18n.violatedGuideline,
    });
    // Focus returns to the button whether or not a reason was picked, so keyboard use continues
    // from there.
    anchor.focus();
    // Closing the menu without a pick keeps the earlier choice. The test is against undefined, so
    // an id of 0 would still count as a pick.
    if (id === undefined) return;
    setChosen(id);
    // Without this the label would change while the form kept its previous reason.
    ref.read(violationReportProvider.notifier).setViolatedGuidelineId(id);
  };

  // An `aria-label` replaces the visible text for screen readers, so it has to carry the current
  // reason as well as the field's name.
  return (
    <button
      ref={button}
      type="button"
      className="lv-button-reset lv-pressable"
      aria-haspopup="menu"
      aria-label={`${I18n.violatedGuideline}: ${current?.displayName ?? I18n.select}`}
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding: '10px 8px 10px 12px',
        border: `1px solid ${lvColor.neutral.shade300}`,
        borderRadius: 8,
      }}
    >
      <span
        style={{
          ...LVTextStyle.style(
            LVFont.f14w400h2,
            current ? lvColor.neutral.shade800 : lvColor.neutral.shade500,
          ),
          flex: 1,
          textAlign: 'left',
        }}
      >
        {current?.displayName ?? I18n.select}
      </span>
      <AppIcon icon={ToolkitIcons.dropDown} size={20} color={lvColor.neutral.shade600} />
    </button>
  );
}
