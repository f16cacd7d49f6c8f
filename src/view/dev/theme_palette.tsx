/*
 * Draws a table of colour roles with one column of names and one column of swatches for each
 * theme. All three columns are built from the same `rows` list and the same `rowHeight`, which is
 * what keeps a name level with its swatches. Each `Swatches` takes its theme from the `ThemeScope`
 * around it, so both themes show side by side whichever one the app is using.
 */
import { argbToCss } from '../../config/theme/argb';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { colorRoles, lvColor, type ColorGroup } from '../../config/theme/theme_css';
import { ThemeScope, useLVTheme } from '../../config/theme/theme_root';
import { Themes } from '../../config/theme/themes';

/**
 * In pixels. Names, swatches and the space above the names all use it, so a change here keeps the
 * columns aligned.
 */
const rowHeight = 26;

/**
 * A row without `member` is a group heading, and its `id` is then the group name. A member
 * `shade50` of `neutral` has the id "neutral.shade50".
 */
type Row = { group: ColorGroup; member?: string; id: string };

// A heading row per group, then one row per member.
const rows: readonly Row[] = (Object.keys(colorRoles) as ColorGroup[]).flatMap((group) => [
  { group, id: group },
  ...colorRoles[group].map((member) => ({ group, member, id: `${group}.${member}` })),
]);

/**
 * Pads to eight digits with alpha first, so 0x0012ABCD gives "#0012ABCD" and not "#12ABCD". CSS
 * puts alpha last in its eight-digit form, so this text is for reading and `argbToCss` makes the
 * CSS value.
 */
function hex(color: number): string {
  return `#${color.toString(16).toUpperCase().padStart(8, '0')}`;
}

const rowStyle = { height: rowHeight, display: 'flex', alignItems: 'center', gap: 4 } as const;

function Swatches() {
  const theme = useLVTheme();
  return (
    <div style={{ padding: '0 8px', background: lvColor.neutral.shade50 }}>
      <div style={{ ...rowStyle, ...LVTextStyle.style(LVFont.f12w600h1625, lvColor.neutral.shade800) }}>
        {theme.name}
      </div>
      {rows.map(({ group, member, id }) => {
        // An empty row of the same height stands opposite the group heading in the name column;
        // without it the swatches below would move up.
        if (member === undefined) return <div key={id} style={rowStyle} />;
        const values: Readonly<Record<string, number>> = theme[group];
        // A member missing from the theme shows as 0, "#00000000", instead of making `hex` throw.
        const value = values[member] ?? 0;
        // The number supplies the tooltip and the text, while the background comes from `lvColor`,
        // so a mismatch between the two sources is visible. The theme name in the test id
        // separates the two columns, which share their row ids.
        return (
          <div key={id} style={rowStyle}>
            <div
              data-testid={`swatch-${theme.name}-${id}`}
              title={argbToCss(value)}
              style={{
                width: 24,
                height: 20,
                borderRadius: 4,
                background: (lvColor[group] as Readonly<Record<string, string>>)[member],
                boxShadow: `inset 0 0 0 1px ${lvColor.neutral.shade300}`,
              }}
            />
            <span style={LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade800)}>{hex(value)}</span>
          </div>
        );
      })}
    </div>
  );
}

/** Every colour role in both themes, each swatch painted from its theme's own variables. */
export function ThemePalette() {
  // `minmax(0, 1fr)` lets the name column shrink below its content, so long names end in an
  // ellipsis. Its top padding of one row matches the theme name above the swatches.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) auto auto' }}>
      <div style={{ paddingTop: rowHeight }}>
        {rows.map(({ member, id }) => (
          <div
            key={id}
            style={{
              ...LVTextStyle.style(
                member === undefined ? LVFont.f12w600h1625 : LVFont.f12w400h1625,
                lvColor.neutral.shade800,
              ),
              lineHeight: `${rowHeight}px`,
              paddingLeft: member === undefined ? 0 : 12,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {member ?? id}
          </div>
        ))}
      </div>
      <ThemeScope theme={Themes.lightTheme}>
        <Swatches />
      </ThemeScope>
      <ThemeScope theme={Themes.darkTheme}>
        <Swatches />
      </ThemeScope>
    </div>
  );
}
