/*
 * Opens the report and block dialogs and the comment views from plain buttons, without the screens
 * that normally lead to them. Sign-in starts when the module loads, and the page suspends on it,
 * so the panel first renders after the token, identity and member id have been stored. The panel
 * sits inside a navigator under the global key, and its view context and provider ref are handed
 * to each dialog or route it opens.
 */
import { use, useEffect, useState } from 'react';
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { ViolationType } from '../../../enums/violation_type';
import { globalNavigatorKey, Navigator } from '../../../framework/navigator';
import { useProviderRef } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { Owner } from '../../../model/user/owner';
import { violatedGuidelineProvider } from '../../../provider/violation_report/violated_guideline_notifier';
import { installRouteOpeners } from '../../../utils/route_openers';
import { RootFinder } from '../../../utils/root_finder';
import { useViewContext } from '../../../utils/view_context';
import { BlockUserDialog } from '../../block_user/block_user_dialog';
import { ViolationReportDialog } from '../../violation_report/violation_report_dialog';
import { ViolationReportNotice } from '../../violation_report/violation_report_notice';
import { signInFromAddress } from '../dev_sign_in';

/**
 * Created once at module level because use needs the same promise on every render; a promise made
 * inside the component would be new each time and suspend again.
 */
const signedIn = signInFromAddress();
/**
 * The default applies only when the parameter is absent and get returns null; "?chapter=12" gives
 * 12.
 */
const chapterId = Number(new URLSearchParams(window.location.search).get('chapter') ?? 5601);

function Action({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <LargeOutlineBtn
      text={label}
      iconSize={0}
      fixedSize={{ width: 'auto', height: 36 }}
      onPressed={onPressed}
    />
  );
}

/** Stands in for the reader's "more" sheet, a comment's menu and a reply notification. */
function Panel() {
  const context = useViewContext();
  const ref = useProviderRef();
  const [outcome, setOutcome] = useState('');
  // The empty dependency list runs this once after the panel mounts, ahead of any press on the
  // "comments" button.
  useEffect(() => RootFinder.warmCommentsView(), []);
  // The guideline request is started first and not awaited, so the dialog opens without waiting
  // for the answer. The request type and the id passed to the dialog must name the same kind of
  // target, here a chapter.
  const reportChapter = () => {
    void ref.read(violatedGuidelineProvider.notifier).getViolatedGuidelines({ type: ViolationType.chapter });
    void ViolationReportDialog.show(context, ref, {
      title: I18n.chapterViolatedReport,
      notice: <ViolationReportNotice terms="creator" />,
      chapterId,
    });
  };
  const reportComment = () => {
    void ref.read(violatedGuidelineProvider.notifier).getViolatedGuidelines({ type: ViolationType.comment });
    void ViolationReportDialog.show(context, ref, {
      title: I18n.violationComment,
      notice: <ViolationReportNotice terms="memberService" />,
      commentId: 70045,
    });
  };
  // Waits until the dialog's promise settles, then prints the result. String turns any result into
  // text, so an undefined one reads "block undefined".
  const block = async () => {
    const result = await BlockUserDialog.show(context, new Owner(2001, '潮生'));
    setOutcome(`block ${String(result)}`);
  };
  return (
    <main style={{ height: '100%', overflowY: 'auto', background: lvColor.neutral.shade50, padding: 16 }}>
      <h1 style={{ ...LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900), margin: 0 }}>
        Community
      </h1>
      <output aria-label="outcome">{outcome}</output>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, paddingTop: 16 }}>
        <Action label="report chapter" onPressed={reportChapter} />
        <Action label="report comment" onPressed={reportComment} />
        <Action label="block author" onPressed={() => void block()} />
        <Action
          label="comments"
          onPressed={() => void RootFinder.routeToCommentsView(context, ref, chapterId)}
        />
        <Action
          label="thread 70004"
          onPressed={() => void RootFinder.routeToCommentRepliesView(context, 1, 70004, '墨川')}
        />
      </div>
    </main>
  );
}

/** The community dialogs against the local service; "?token=" signs in, "&chapter=" picks the chapter. */
export default function CommunityPage() {
  // Suspends until sign-in settles. A failed profile load does not reject it, since
  // signInFromAddress catches that and stores an undefined member id.
  use(signedIn);
  useEffect(() => installRouteOpeners(), []);
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <Panel />} />
    </div>
  );
}
