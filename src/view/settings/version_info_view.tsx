/*
 * Shows the app's version and build with a switch for debug mode. An effect reads all three values
 * together and stores them in one state object. Flipping the switch writes the new mode and then
 * raises a counter, which runs the effect again, so the screen shows what was stored and not what
 * was tapped.
 */
import { useEffect, useState } from 'react';
import { HeadlineWithSwitch } from '../../components/page_header/headline_with_switch';
import { Headlines } from '../../components/page_header/headlines';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { packageInfo } from '../../platform/app_info';
import { DebugHelper } from '../../utils/debug_helper';
import { Log } from '../../utils/log';
import { AccountPage } from '../sign_in/account_page';
import './settings.css';

/**
 * `version` and `build` are missing until the first reading arrives, and the screen shows "..."
 * for them; `debug` has no such state and starts as off.
 */
interface Shown {
  readonly version?: string;
  readonly build?: string;
  readonly debug: boolean;
}

/** The installed version and build, and the debug switch every user sees. */
export function VersionInfoView() {
  const [shown, setShown] = useState<Shown>({ debug: false });
  // Each reading replaces what the screen shows; a change of the switch reads everything again.
  const [reads, setReads] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a slow reading that ends after a
    // newer one has started, or after the screen has closed, is ignored.
    let active = true;
    const info = packageInfo();
    // `Promise.all` rejects as soon as one reading does. The `catch` on the debug mode turns its
    // failure into false, so the version and build still appear.
    void Promise.all([info.version(), info.buildNumber(), DebugHelper.isDebugMode().catch(() => false)]).then(
      ([version, build, debug]) => {
        if (active) setShown({ version, build, debug });
      },
    );
    return () => {
      active = false;
    };
  }, [reads]);

  const onDebugChanged = (debug: boolean) => {
    // The switch is bound to `shown.debug`, so it moves only after the write and the new reading.
    // On success the counter goes from 0 to 1 and triggers that reading; a failed write is logged
    // and the switch stays as it was.
    DebugHelper.setIsDebugMode(debug).then(
      () => setReads((n) => n + 1),
      (error: unknown) =>
        Log.error(error, error instanceof Error ? error.stack : undefined, 'setIsDebugMode error'),
    );
  };

  const line = LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800);
  return (
    <AccountPage title={I18n.versionInfo}>
      <Headlines text={I18n.appName} />
      <p className="lv-version__line" style={line}>
        {shown.version === undefined ? `${I18n.version}：...` : `${I18n.version}：${shown.version}`}
      </p>
      <p className="lv-version__line" style={line}>
        {shown.build === undefined
          ? `${I18n.versionBuild}: ...`
          : `${I18n.versionBuild}: ${shown.build} ${I18n.versionBuild64bits}`}
      </p>
      <p className="lv-version__line" style={{ ...line, marginTop: 32 }}>
        {I18n.copyRight}
      </p>
      <div className="lv-version__debug">
        <HeadlineWithSwitch
          title={I18n.debugMode}
          titleStyle={line}
          enabled
          value={shown.debug}
          onChanged={onDebugChanged}
        />
      </div>
    </AccountPage>
  );
}
