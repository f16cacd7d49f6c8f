import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { LargeFilledBtn } from '../button/large_filled_btn';
import { Space } from '../layout/space';

export interface NetworkErrorViewProps {
  /** A whole page, or a block inside a page. */
  readonly kind: 'fullPage' | 'block';
  /** Reloads what failed; called on every tap. */
  readonly retry: () => void;
}

/** What a page or a block shows when its data failed to load, with a button that loads it again. */
export function NetworkErrorView({ kind, retry }: NetworkErrorViewProps) {
  const fullPage = kind === 'fullPage';
  return (
    <div
      className="lv-network-error"
      data-kind={kind}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: fullPage ? '32px 16px 64px' : 16,
      }}
    >
      <p
        style={{
          ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {I18n.loadErrorMsg}
      </p>
      <Space size={SpaceSize.sp2} />
      <LargeFilledBtn
        backgroundColor={lvColor.primary.shade500}
        text={I18n.reload}
        onPressed={retry}
        fixedSize={{ width: 256, height: fullPage ? 48 : 36 }}
      />
    </div>
  );
}

NetworkErrorView.fullPage = function fullPage(retry: () => void) {
  return <NetworkErrorView kind="fullPage" retry={retry} />;
};

NetworkErrorView.block = function block(retry: () => void) {
  return <NetworkErrorView kind="block" retry={retry} />;
};
