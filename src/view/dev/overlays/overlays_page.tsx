/*
 * Gathers the toast, dialog, sheet, error, animation and frame sections on one scrolling page
 * under a navigator that holds the global key. The page body sits inside an end-drawer frame, so a
 * section below it can open the drawer. Buttons in the header write the theme to its provider and
 * watch the same provider to mark the current choice.
 */
import type { ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { lvThemeOf } from '../../../config/theme/themes';
import { CustomDrawer } from '../../../components/drawer/custom_drawer';
import { EndDrawerFrame } from '../../../components/drawer/end_drawer_frame';
import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { globalNavigatorKey, Navigator } from '../../../framework/navigator';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { themesProvider } from '../../../provider/theme/themes_notifier';
import { DialogsSection, ToastsSection } from './feedback_sections';
import { DemoButton } from './overlays_parts';
import { SheetsSection } from './sheet_sections';
import { AnimationsSection, ErrorsSection, FramesSection } from './view_sections';
import { localeLangTag } from '../../../localization/app_locale';
import { useLocale } from '../../../localization/locale_provider';

/**
 * Sample rows for the drawer. Each string is also the React key of its row, so the entries have to
 * stay distinct.
 */
const genres = ['奇幻', '言情', '懸疑', '科幻', '武俠', '都市', '歷史', '輕小說'];

/**
 * Built once when the module loads, so its props, the I18n text among them, are evaluated then and
 * it cannot use hooks. Both action handlers do nothing; they are there to fill the drawer's button
 * row.
 */
const filterDrawer = (
  <CustomDrawer
    title="篩選條件"
    body={
      <ul
        style={{
          ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
          margin: 0,
          paddingLeft: 20,
        }}
      >
        {genres.map((genre) => (
          <li key={genre}>{genre}</li>
        ))}
      </ul>
    }
    actions={[
      <LargeOutlineBtn
        key="clear"
        text={I18n.cancel}
        iconSize={24}
        fixedSize={{ width: 120, height: 48 }}
        onPressed={() => undefined}
      />,
      <span key="gap" style={{ width: 16 }} />,
      <LargeFilledBtn
        key="ok"
        backgroundColor={lvColor.primary.shade500}
        text="確定"
        fixedSize={{ width: 120, height: 48 }}
        onPressed={() => undefined}
      />,
    ]}
  />
);

function ThemeToggles() {
  const ref = useProviderRef();
  // The tick follows the watched provider rather than the last press, so it also moves when the
  // theme is changed from somewhere else.
  const isDark = lvThemeOf(useWatch(themesProvider)).name === 'dark';
  // Takes the wanted theme instead of flipping the current one, so pressing "dark" twice still
  // asks for dark. The result is discarded with `void`, as the watch above brings the change back.
  const setDark = (dark: boolean) => void ref.read(themesProvider.notifier).setThemeMode(dark);
  return (
    <div role="group" aria-label="Theme" style={{ display: 'flex', gap: 8 }}>
      <DemoButton onPress={() => setDark(false)}>{isDark ? 'light' : 'light ✓'}</DemoButton>
      <DemoButton onPress={() => setDark(true)}>{isDark ? 'dark ✓' : 'dark'}</DemoButton>
    </div>
  );
}

/**
 * The children have to be rendered inside EndDrawerFrame, because FramesSection gets its drawer
 * from useEndDrawer. The main element fills the frame and scrolls by itself, with border-box
 * sizing so that the bottom padding does not add to its full height.
 */
function Home({ children }: { readonly children: ReactNode }) {
  return (
    <EndDrawerFrame endDrawer={filterDrawer}>
      <main
        lang={localeLangTag(useLocale())}
        style={{
          height: '100%',
          overflowY: 'auto',
          paddingBottom: 96,
          boxSizing: 'border-box',
          background: lvColor.neutral.shade50,
          color: lvColor.neutral.shade800,
        }}
      >
        <header
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '16px 16px 0',
          }}
        >
          <h1 style={{ ...LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900), margin: 0 }}>
            Overlays
          </h1>
          <ThemeToggles />
        </header>
        {children}
      </main>
    </EndDrawerFrame>
  );
}

/** Every overlay of the UI kit, opened from buttons over the app's own navigator, in the theme chosen. */
export default function OverlaysPage() {
  // The sections are created in `home`, below the Navigator, since they look up their view context
  // there to open overlays and push pages. Placed beside the Navigator they would have no such
  // navigator above them.
  return (
    <Navigator
      navigatorKey={globalNavigatorKey}
      home={() => (
        <Home>
          <ToastsSection />
          <DialogsSection />
          <SheetsSection />
          <ErrorsSection />
          <AnimationsSection />
          <FramesSection />
        </Home>
      )}
    />
  );
}
