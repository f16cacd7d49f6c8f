import type { PointerEvent, ReactNode } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { useIsTablet } from '../../config/is_tablet';
import './account_page.css';

export interface AccountPageProps {
  readonly title: string;
  /** Runs instead of closing the route; the back button shows when the route can close or this is given. */
  readonly onBack?: () => void;
  readonly showBackButton?: boolean;
  /** A tap anywhere but on a field takes the keyboard focus away. */
  readonly dropFocusOnTap?: boolean;
  readonly children: ReactNode;
}

function dropFocus(event: PointerEvent): void {
  const target = event.target as Element;
  if (target.closest('input, textarea, button')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}

/** The frame of the account screens: the titled bar over one scrolling column, at most 512 wide on a tablet. */
export function AccountPage({
  title,
  onBack,
  showBackButton = true,
  dropFocusOnTap = false,
  children,
}: AccountPageProps) {
  const tablet = useIsTablet();
  return (
    <section
      className="lv-account-page"
      aria-label={title}
      onPointerDown={dropFocusOnTap ? dropFocus : undefined}
    >
      {CustomAppBar.withTitle(title, { onBack, showBackButton })}
      <div className="lv-account-page__scroll">
        <div className="lv-account-page__column" style={{ maxWidth: tablet ? 512 : undefined }}>
          {children}
        </div>
      </div>
    </section>
  );
}
