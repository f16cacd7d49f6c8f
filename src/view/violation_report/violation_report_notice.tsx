import type { MouseEvent } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { EnvConst } from '../../const/env_const';
import { I18n } from '../../localization/i18n';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext } from '../../utils/view_context';

/** Which terms a report's notice links to: the service's own, or the creator terms for chapters. */
export type ViolationReportTerms = 'memberService' | 'creator';

const links: Record<ViolationReportTerms, { readonly text: () => string; readonly url: () => string }> = {
  memberService: { text: () => I18n.memberServiceUrlText, url: () => EnvConst.tosUrl() },
  creator: { text: () => I18n.chapterViolatedContent, url: () => EnvConst.creatorTermsUrl() },
};

/** The paragraph under a report's description: what a report means, with a link to the terms. */
export function ViolationReportNotice({ terms }: { readonly terms: ViolationReportTerms }) {
  const context = useViewContext();
  const link = links[terms];
  const url = link.url();
  const open = (event: MouseEvent) => {
    event.preventDefault();
    RouteUtil.openUrl(context, url);
  };
  const primary = lvColor.primary.shade500;
  return (
    <p style={{ ...LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800), margin: 0 }}>
      {`${I18n.violationReportContent1} `}
      <a
        href={url}
        onClick={open}
        style={{ color: primary, textDecoration: 'underline', textDecorationColor: primary }}
      >
        {link.text()}
      </a>
      {` ${I18n.violationReportContent2}`}
    </p>
  );
}
