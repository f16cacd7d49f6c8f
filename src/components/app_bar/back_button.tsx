import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { AppIcon } from '../icons/app_icon';
import { AppIcons } from '../icons/icon_codes';
import { startRipple } from '../interaction/ripple';
import { useToolkitTexts } from '../toolkit_texts';
import './app_bar.css';

export interface BackButtonProps {
  /** Runs instead of closing the route the button is in. */
  readonly onBack?: () => void;
}

/** The back arrow of the app bars; by default it asks the navigator to close the current route. */
export function BackButton({ onBack }: BackButtonProps) {
  const texts = useToolkitTexts();
  const route = useCurrentRoute();
  const back = (): void => {
    if (onBack) onBack();
    else route?.navigator?.maybePop();
  };
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-back-button"
      style={{ color: lvColor.neutral.shade800 }}
      aria-label={texts.back}
      onPointerDown={startRipple}
      onClick={back}
    >
      <AppIcon icon={AppIcons.back} size={24} />
    </button>
  );
}
