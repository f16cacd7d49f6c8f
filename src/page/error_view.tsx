import { useEffect, useId, useRef, useState } from 'react';
import { LVFont, LVTextStyle } from '../config/theme/lv_font';
import { SpaceSize } from '../config/theme/space_size';
import { lvColor } from '../config/theme/theme_css';
import type { CustomApiError } from '../exceptions/custom_api_error';
import { LVAPIErrorType } from '../exceptions/lv_api_error_type';
import { CardRoute, useCurrentRoute } from '../framework/navigator';
import { DebugHelper } from '../utils/debug_helper';
import type { ViewContext } from '../utils/view_context';
import { LargeFilledBtn } from '../components/button/large_filled_btn';
import { closeRoute } from '../components/dialog/close_route';
import { useEscapeAsBack } from '../components/dialog/escape_as_back';
import { trapFocus } from '../components/dialog/modal_focus';
import { AppIcon } from '../components/icons/app_icon';
import { AppIcons } from '../components/icons/icon_codes';
import { startRipple } from '../components/interaction/ripple';
import { Space } from '../components/layout/space';
import { ToolkitColors } from '../components/toolkit_colors';
import { useToolkitTexts } from '../components/toolkit_texts';
import { errorViewTexts } from './error_view_texts';
import './error_view.css';

export interface ErrorViewProps {
  readonly title: string;
  readonly content: string;
  readonly buttonText: string;
  /** Runs after the card has closed through its close icon or its button (not after back). */
  readonly onTap: () => void;
  readonly type: LVAPIErrorType;
  /** Shown under the content in debug mode; empty when none. */
  readonly requestId: string;
}

/** The content with the request id on a line of its own once the debug flag is known to be set. */
function useShownContent(content: string, requestId: string): string {
  const [debug, setDebug] = useState(false);
  useEffect(() => {
    let active = true;
    DebugHelper.isDebugMode().then(
      (isDebug) => active && setDebug(isDebug),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);
  return debug ? `${content}\n(${requestId})` : content;
}

/** What an `ErrorView` shows: the full-screen card over the page in the theme's filter colour. */
export function ErrorCard({ title, content, buttonText, onTap, type, requestId }: ErrorViewProps) {
  const route = useCurrentRoute();
  const texts = useToolkitTexts();
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const contentId = useId();
  useEscapeAsBack(ref);
  useEffect(() => (ref.current ? trapFocus(ref.current) : undefined), []);
  const shownContent = useShownContent(content, requestId);
  const close = () => {
    closeRoute(route);
    onTap();
  };
  return (
    <div
      ref={ref}
      className="lv-error-view"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={contentId}
    >
      {type !== LVAPIErrorType.notFound && (
        <div className="lv-error-view__top">
          <button
            type="button"
            className="lv-button-reset lv-pressable lv-error-view__close"
            aria-label={texts.close}
            onPointerDown={startRipple}
            onClick={close}
          >
            <AppIcon icon={AppIcons.close} size={24} color={ToolkitColors.white} />
          </button>
        </div>
      )}
      <div className="lv-error-view__middle">
        <div className="lv-error-view__card">
          <h2
            id={titleId}
            className="lv-error-view__title"
            style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}
          >
            {title}
          </h2>
          <Space size={SpaceSize.sp3} />
          <p
            id={contentId}
            className="lv-error-view__content"
            style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
          >
            {shownContent}
          </p>
          <Space size={SpaceSize.sp4} />
          <LargeFilledBtn backgroundColor={lvColor.primary.shade500} text={buttonText} onPressed={close} />
        </div>
      </div>
    </div>
  );
}

/**
 * The error card of an action failure: its texts by error type (the server's for `custom`), shown over
 * the current screen. The close icon and the button close it, then run `onTap`; back closes it alone.
 */
export class ErrorView {
  constructor(readonly props: ErrorViewProps) {}

  /** The card of an API failure: texts by its type, the server's for `custom`; the error's request id. */
  static fromError(error: CustomApiError, onTap: () => void): ErrorView {
    return new ErrorView({ ...errorViewTexts(error), onTap, requestId: error.requestId });
  }

  /** Pushes the card onto the context's navigator, fading in; completes when it has closed. */
  show(context: Pick<ViewContext, 'navigator'>): Promise<void> {
    const props = this.props;
    const route = new CardRoute<void>({
      builder: () => <ErrorCard {...props} />,
      settings: { name: 'errorView' },
    });
    return context.navigator.push(route).then(() => undefined);
  }
}
