/*
 * Renders a destination's name and a row for each argument it was opened with, formatted by
 * formatArgument. The same component serves full pages and popups, and reads the kind of its
 * current route to choose between the two looks. placeholderScreen wraps it in the module shape
 * that a destination expects, binding the name so that only the arguments are left to pass.
 */
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { useCurrentRoute, useNavigator } from '../../framework/navigator';
import { localeLangTag } from '../../localization/app_locale';
import { useLocale } from '../../localization/locale_provider';
import type { DestinationName, Destinations, ScreenModule } from '../destinations';
import { formatArgument } from './format_argument';

export interface PlaceholderPageProps {
  readonly name: DestinationName;
  readonly args: object;
}

/** Stands in for a screen that is not built yet: its name and the arguments it was opened with. */
export function PlaceholderPage({ name, args }: PlaceholderPageProps) {
  const navigator = useNavigator();
  // The section carries the app's language as its lang attribute, which tells browsers and screen
  // readers how to treat the text.
  const lang = localeLangTag(useLocale());
  const route = useCurrentRoute();
  // A dialog or sheet takes its height from its content and gets rounded corners; any other route,
  // or none, fills at least the full height.
  const modal = route?.kind === 'dialog' || route?.kind === 'sheet';
  // Undefined arguments are dropped but null ones stay: { id: 7, from: undefined, tag: null }
  // gives two rows, id with 7 and tag with null.
  const entries = Object.entries(args).filter(([, value]) => value !== undefined);
  return (
    <section
      aria-label={name}
      lang={lang}
      data-testid="placeholder-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: modal ? undefined : '100%',
        padding: SpaceSize.sp3.value,
        gap: SpaceSize.sp2.value,
        boxSizing: 'border-box',
        background: lvColor.neutral.shade50,
        color: lvColor.neutral.shade800,
        borderRadius: modal ? 12 : undefined,
      }}
    >
      {navigator.canPop() && (
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator.maybePop()}
          style={{
            alignSelf: 'flex-start',
            border: 'none',
            background: 'none',
            padding: 0,
            color: 'inherit',
          }}
        >
          <AppIcon icon={AppIcons.back} />
        </button>
      )}
      <h1 style={{ ...LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900), margin: 0 }}>{name}</h1>
      <dl
        aria-label="Arguments"
        style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700), margin: 0 }}
      >
        {entries.map(([key, value]) => (
          <div key={key} style={{ display: 'flex', gap: SpaceSize.sp2.value }}>
            <dt style={{ fontWeight: 500 }}>{key}</dt>
            <dd data-argument={key} style={{ margin: 0, wordBreak: 'break-all' }}>
              {formatArgument(value)}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** The module of a destination whose screen is not built yet. */
export function placeholderScreen<N extends DestinationName>(name: N): ScreenModule<Destinations[N]> {
  // Each call makes a new component type, and React remounts a subtree whose type changes, so the
  // module should be made once per destination and kept, not rebuilt during a render.
  return { default: (args: object) => <PlaceholderPage name={name} args={args} /> };
}
