import type { ReactNode } from 'react';
import { LVImage } from '../../config/theme/lv_image';
import { safeArea } from '../../platform/safe_area';
import { AppBarToolbar } from './app_bar_toolbar';
import './app_bar.css';

export interface CustomAppBarProps {
  readonly title?: string;
  /** Wins over `title`. */
  readonly titleView?: ReactNode;
  /** Wins over the back button. */
  readonly leading?: ReactNode;
  readonly showBackButton?: boolean;
  /** Runs instead of closing the current route. */
  readonly onBack?: () => void;
  readonly actions?: readonly ReactNode[];
  /** A view under the toolbar (a tab bar, a filter block) keeping its own height. */
  readonly bottom?: ReactNode;
  readonly centerTitle?: boolean;
  /** The whole bar's height including `bottom`, below the status bar. */
  readonly height?: number;
  readonly leadingWidth?: number;
}

/** The top bar of pushed screens, under the status bar; the toolbar takes what `bottom` leaves. */
export function CustomAppBar(props: CustomAppBarProps) {
  const { bottom, height = 48, leadingWidth = 48, showBackButton = true, centerTitle = true } = props;
  return (
    <header
      className="lv-app-bar"
      data-preferred-height={height}
      style={{
        height: `calc(${height}px + ${safeArea.top})`,
        paddingTop: safeArea.top,
        paddingLeft: safeArea.left,
        paddingRight: safeArea.right,
      }}
    >
      <AppBarToolbar
        {...props}
        showBackButton={showBackButton}
        centerTitle={centerTitle}
        leadingWidth={leadingWidth}
        height="auto"
      />
      {bottom !== undefined && <div className="lv-app-bar__bottom">{bottom}</div>}
    </header>
  );
}

export interface WithTitleOptions {
  readonly actions?: readonly ReactNode[];
  readonly centerTitle?: boolean;
  readonly onBack?: () => void;
  readonly showBackButton?: boolean;
}

CustomAppBar.withTitle = function withTitle(title: string, options: WithTitleOptions = {}) {
  return <CustomAppBar {...options} title={title} height={48} leadingWidth={48} />;
};

export interface WithTabBarOptions {
  readonly actions?: readonly ReactNode[];
  readonly showBackButton?: boolean;
  /** Runs instead of closing the current route. */
  readonly onBack?: () => void;
}

/** A bar of 96 with a `CustomTabBar` (49) under a centred title. */
CustomAppBar.withTabBar = function withTabBar(
  tabBar: ReactNode,
  title: string,
  options: WithTabBarOptions = {},
) {
  return (
    <CustomAppBar {...options} title={title} bottom={tabBar} centerTitle height={96} leadingWidth={48} />
  );
};

/** A bar whose title is a 48 × 48 picture. */
CustomAppBar.withSvgTitle = function withSvgTitle(actions: readonly ReactNode[], svgName: string) {
  const picture = <img src={LVImage.url(LVImage.svg(svgName))} width={48} height={48} alt="" />;
  return <CustomAppBar actions={actions} titleView={picture} showBackButton height={48} />;
};
