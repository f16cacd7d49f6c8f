/*
 * Shows the member state, a button for each navigation operation and a form that opens a typed
 * URL. Every button calls its operation with this panel's view context and provider ref, so the
 * routes open over the panel. The list of operations lives in its own module, and an entry added
 * there appears here without further change. The form and the link chip at the end open addresses
 * instead of calling an operation.
 */
import { useState } from 'react';
import { SmallOutlineBtn } from '../../../components/button/small_outline_btn';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { SpaceSize } from '../../../config/theme/space_size';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { localeLangTag } from '../../../localization/app_locale';
import { useLocale } from '../../../localization/locale_provider';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { RouteUtil } from '../../../utils/route_util';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import { useViewContext } from '../../../utils/view_context';
import { useAppLinksOpener } from '../../app_links_opener';
import { navigationActions } from './navigation_actions';

/**
 * Shared by the operation buttons and the form's submit button.
 */
const buttonStyle = {
  ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
  padding: `0 ${SpaceSize.sp2.value}px`,
  border: `1px solid ${lvColor.neutral.shade400}`,
  borderRadius: 6,
  background: lvColor.neutral.shade50,
};

/** The first page: the member state, the operations, a URL to open; it opens app links as the shell does. */
export function NavigationPanel() {
  useAppLinksOpener();
  const context = useViewContext();
  const ref = useProviderRef();
  // Only the provider is watched. The stored identity is read during render, so a change to it
  // alone does not redraw the panel; it shows up with the next render.
  const { isVerified } = useWatch(personalInfoProvider);
  // The field starts with a usable path, so pressing openUrl straight away opens "/book/12".
  const [url, setUrl] = useState('/book/12');
  return (
    <main
      lang={localeLangTag(useLocale())}
      style={{
        minHeight: '100%',
        padding: SpaceSize.sp3.value,
        boxSizing: 'border-box',
        background: lvColor.neutral.shade50,
        color: lvColor.neutral.shade800,
      }}
    >
      <h1 style={{ ...LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900), margin: 0 }}>
        Navigation
      </h1>
      <p data-testid="member-state" style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade700)}>
        identity: {SharedPrefsUtil.getIdentity() ?? 'none'}, verified: {String(isVerified)}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SpaceSize.sp1.value }}>
        {navigationActions.map(({ label, run }) => (
          <button key={label} type="button" style={buttonStyle} onClick={() => void run(context, ref)}>
            {label}
          </button>
        ))}
      </div>
      <form
        style={{ display: 'flex', gap: SpaceSize.sp1.value, marginTop: SpaceSize.sp3.value }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // navigator's stack and the panel's state. Pressing Enter in the field comes through
          // here as well.
          event.preventDefault();
          // The text is passed exactly as typed, with no trimming or check for an empty field
          // here.
          RouteUtil.openUrl(context, url);
        }}
      >
        <input
          aria-label="URL"
          value={url}
          onChange={(event) => setUrl(event.target.value)}
          style={{ flex: 1 }}
        />
        <button type="submit" style={buttonStyle}>
          openUrl
        </button>
      </form>
      <div style={{ marginTop: SpaceSize.sp3.value }}>
        <SmallOutlineBtn label="A link chip" url="/theme/4" placeholder={false} selected={false} />
      </div>
    </main>
  );
}
