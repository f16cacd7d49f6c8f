import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { AppIcon } from '../icons/app_icon';
import { AppIcons } from '../icons/icon_codes';
import './text_field.css';

export interface InputErrorTextProps {
  readonly message: string;
  /** Lets the field name this line as its description. */
  readonly id?: string;
}

/** The error line under a field, in the alert colour of both themes. */
export function InputErrorText({ message, id }: InputErrorTextProps) {
  const color = lvColor.alert.error;
  return (
    <div id={id} className="lv-input-error" role="alert" style={{ color }}>
      <AppIcon icon={AppIcons.error} size={16} />
      <span className="lv-input-error__message" style={LVTextStyle.style(LVFont.f14w400h2, color)}>
        {message}
      </span>
    </div>
  );
}
