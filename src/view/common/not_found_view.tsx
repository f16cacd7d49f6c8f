/*
 * Shows a centred explanation in place of content that could not be found, with two ways out: a
 * button to the app's root and a link to support. Two helpers hang on the component itself, so a
 * screen needs one import. Such a screen can pass its load error to `shouldShow`, and on true
 * render this view and take its title from `appBarTitle`. Nothing is fetched or stored here.
 */
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { LVAPIErrorType } from '../../exceptions/lv_api_error_type';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import './not_found_view.css';

/** Which content was not found; it picks the explanation. */
export const NotFoundType = { chapter: 'chapter', default404: 'default404' } as const;
/**
 * Shares its name with the constant above and is the union of its values, so both
 * `NotFoundType.chapter` and the plain string 'chapter' are accepted as `type`.
 */
export type NotFoundType = (typeof NotFoundType)[keyof typeof NotFoundType];

export interface NotFoundViewProps {
  /**
   * Changes only the explanatory paragraph; the heading, the picture and both ways out are the
   * same for either value.
   */
  readonly type: NotFoundType;
}

/** The body of a screen whose content does not exist, with the way home and to the support site. */
export function NotFoundView({ type }: NotFoundViewProps) {
  // Needed for the way home, which navigates from where this view stands; the support link takes
  // no context.
  const context = useViewContext();
  return (
    <div className="lv-not-found">
      <div className="lv-not-found__column">
        <img src={LVImage.url(LVImage.svg('404'))} width={128} height={128} alt="" />
        <Space size={SpaceSize.sp3} />
        <h2 style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800), margin: 0 }}>
          {I18n.notFoundViewTitle}
        </h2>
        <Space size={SpaceSize.sp2} />
        <p
          style={{
            ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {type === NotFoundType.chapter ? I18n.notFoundViewChapterContent : I18n.notFoundViewContent}
        </p>
        <Space size={SpaceSize.sp4} />
        <LargeOutlineBtn
          text={I18n.goHomeBtnText}
          iconSize={16}
          onPressed={() => void RootFinder.routeToRoot(context)}
        />
        <Space size={SpaceSize.sp3} />
        <p
          style={{
            ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {I18n.notFoundViewSupportText}{' '}
          <button
            type="button"
            className="lv-button-reset lv-not-found__link"
            style={{ color: lvColor.primary.shade500 }}
            onClick={() => void RootFinder.routeToContactUs()}
          >
            {I18n.notFoundViewSupportUrl}
          </button>
        </p>
      </div>
    </div>
  );
}

/** Whether a load failed because the server does not know the content. */
NotFoundView.shouldShow = function shouldShow(error: unknown): boolean {
  // Takes `unknown` so a caught value can be passed as it is. The class test comes first:
  // `undefined` or a plain `Error` gives false without `errorType` being read. An API error of
  // another type, such as a time-out or a server error, is false too, so the caller must still
  // handle those.
  return error instanceof CustomApiError && error.errorType === LVAPIErrorType.notFound;
};

/** The app-bar title of a screen while it shows the view. */
NotFoundView.appBarTitle = function appBarTitle(): string {
  // A function rather than a constant, so the text is looked up at each call and not once when the
  // module loads.
  return I18n.notFoundViewAppbarTitle;
};
