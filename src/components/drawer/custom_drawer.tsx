import { useId, type ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { modalTitleAttribute } from '../dialog/modal_focus';
import { keyed } from '../keyed';
import { Space } from '../layout/space';
import './drawer.css';

export interface CustomDrawerProps {
  readonly title: string;
  /** Takes all the height the title and the footer leave. */
  readonly body: ReactNode;
  /** The footer's buttons, in a centred row; no footer without them. */
  readonly actions?: readonly ReactNode[];
}

/** The side panel of the filter drawers: a title, the caller's body and an optional footer of buttons. */
export function CustomDrawer({ title, body, actions }: CustomDrawerProps) {
  const titleId = useId();
  return (
    <div className="lv-custom-drawer">
      <Space size={SpaceSize.sp3} />
      <h2
        id={titleId}
        className="lv-custom-drawer__title"
        style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}
        {...{ [modalTitleAttribute]: '' }}
      >
        {title}
      </h2>
      <Space size={SpaceSize.sp3} />
      <div className="lv-custom-drawer__body">{body}</div>
      {actions && (
        <div className="lv-custom-drawer__footer">
          <Space size={SpaceSize.sp2} />
          <div className="lv-custom-drawer__actions">{keyed(actions)}</div>
          <Space size={SpaceSize.sp3} />
        </div>
      )}
    </div>
  );
}
