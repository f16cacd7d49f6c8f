import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import type { IconCode } from '../../components/icons/icon_codes';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';

export interface HomeButton {
  readonly text: string;
  readonly frontIcon?: IconCode;
  readonly backIcon?: IconCode;
  /** None while the section loads: the button shows but does nothing. */
  readonly onPressed?: () => void;
}

const buttonSize = { width: '100%', height: 48 } as const;

/** Two equal filled buttons side by side, under a curated section's cards. */
export function HomeButtonPair({ buttons }: { readonly buttons: readonly [HomeButton, HomeButton] }) {
  return (
    <div style={{ display: 'flex', gap: SpaceSize.sp3.value }}>
      {buttons.map((button) => (
        <div key={button.text} style={{ flex: 1 }}>
          <LargeFilledBtn backgroundColor={lvColor.primary.shade500} fixedSize={buttonSize} {...button} />
        </div>
      ))}
    </div>
  );
}
