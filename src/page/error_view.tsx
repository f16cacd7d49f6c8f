import { useEffect, useState } from 'react';
import { LargeFilledBtn } from '../components/button/large_filled_btn';
import { useOverlayTexts } from '../components/dialog/overlay_texts';
import { LVFont, LVTextStyle } from '../config/theme/lv_font';
import { SpaceSize } from '../config/theme/space_size';
import { lvColor } from '../config/theme/theme_css';
import type { CustomApiError } from '../exceptions/custom_api_error';
import { LVAPIErrorType } from '../exceptions/lv_api_error_type';
import { CardRoute, useCurrentRoute, type NavigatorState } from '../framework/navigator';
import { I18n } from '../localization/i18n';
import { DebugHelper } from '../utils/debug_helper';
import './error_view.css';

export interface ErrorViewProps {
  readonly title: string;
  readonly content: string;
  readonly buttonText: string;
  /** Runs after the card has closed, from its button or its close icon (not from the system back). */
  readonly onTap: () => void;
  readonly type: LVAPIErrorType;
  /** The server's request id, shown under the content in debug mode; empty when none. */
  readonly requestId: string;
}

function texts(error: CustomApiError): Pick<ErrorViewProps, 'title' | 'content' | 'buttonText' | 'type'> {
  switch (error.errorType) {
    case 'timeout':
      return {
        title: I18n.timeoutErrorTitle,
        content: I18n.timeoutErrorContent,
        buttonText: I18n.timeoutErrorBtn,
        type: LVAPIErrorType.timeout,
      };
    case 'notFound':
      return {
        title: I18n.notFoundErrorTitle,
        content: I18n.notFoundErrorContent,
        buttonText: I18n.notFoundErrorBtn,
        type: LVAPIErrorType.notFound,
      };
    case 'throttlingException':
      return {
        title: I18n.throttlingExceptionErrorTitle,
        content: I18n.throttlingExceptionErrorContent,
        buttonText: I18n.throttlingExceptionErrorTitleBtn,
        type: LVAPIErrorType.throttlingException,
      };
    case 'serviceUnavailable':
      return {
        title: I18n.serviceUnavailableErrorTitle,
        content: I18n.serviceUnavailableErrorContent,
        buttonText: I18n.serviceUnavailableErrorTitleBtn,
        type: LVAPIErrorType.serviceUnavailable,
      };
    case 'custom':
      return {
        title: error.mainError.title,
        content: error.mainError.message,
        buttonText: error.mainError.buttonText,
        type: LVAPIErrorType.custom,
      };
    case 'authFail':
    case 'internalFailure':
      return {
        title: I18n.internalFailureErrorTitle,
        content: I18n.internalFailureErrorContent,
        buttonText: I18n.internalFailureErrorTitleBtn,
        type: LVAPIErrorType.internalFailure,
      };
  }
}

function useDebugMode(): boolean {
  const [debug, setDebug] = useState(false);
  useEffect(() => {
    let live = true;
    DebugHelper.isDebugMode()
      .then((value) => live && setDebug(value))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return debug;
}

function CloseGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" aria-hidden="true">
      <path d="M6.75 6.75l10.5 10.5M17.25 6.75l-10.5 10.5" strokeWidth="1.75" strokeLinecap="round" />
    </svg>
  );
}

function ErrorCard(props: ErrorViewProps) {
  const { title, content, buttonText, onTap, type, requestId } = props;
  const route = useCurrentRoute();
  const debug = useDebugMode();
  const texts = useOverlayTexts();
  const close = () => {
    route?.navigator?.removeRoute(route);
    onTap();
  };
  return (
    <div className="lv-error-view" role="alertdialog" aria-label={title}>
      {type !== LVAPIErrorType.notFound && (
        <div className="lv-error-view__top">
          <button
            type="button"
            className="lv-button-reset lv-error-view__close"
            aria-label={texts.close}
            onClick={close}
          >
            <CloseGlyph />
          </button>
        </div>
      )}
      <div className="lv-error-view__centre">
        <div className="lv-error-view__card">
          <div style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}>{title}</div>
          <div style={{ height: SpaceSize.sp3.value }} />
          <div
            className="lv-error-view__content"
            style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
          >
            {debug ? `${content}\n(${requestId})` : content}
          </div>
          <div style={{ height: SpaceSize.sp4.value }} />
          <LargeFilledBtn text={buttonText} onPressed={close} backgroundColor={lvColor.primary.shade500} />
        </div>
      </div>
    </div>
  );
}

/** The error card shown for a failed action: over the current screen, fading in. */
export class ErrorView {
  constructor(readonly props: ErrorViewProps) {}

  /** The card for an API error, its texts chosen by the error's type. */
  static fromError(error: CustomApiError, onTap: () => void): ErrorView {
    return new ErrorView({ ...texts(error), onTap, requestId: error.requestId });
  }

  /** Pushes the card onto the context's navigator; completes when it has closed. */
  show(context: { readonly navigator: NavigatorState }): Promise<unknown> {
    const props = this.props;
    return context.navigator.push(new CardRoute({ builder: () => <ErrorCard {...props} /> }));
  }
}
