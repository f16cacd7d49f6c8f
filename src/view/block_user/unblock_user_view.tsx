import { useState } from 'react';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { Toast } from '../../components/toast/toast';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useContainer } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { blockUserProvider } from '../../provider/block_user/block_user_notifier';
import { useViewContext } from '../../utils/view_context';

/** Every "＊＊＊＊" of a text, replaced by `names`. */
export function withNames(text: string, names: string): string {
  return text.replaceAll('＊＊＊＊', names);
}

export interface UnblockUserViewProps {
  /** Runs after an unblock attempt, once its toast is up. */
  readonly onUnblocked?: () => void;
}

/**
 * Stands in for content by members blocked on this device: it names them and offers to unblock them.
 * The owners are those of the check made when it appeared; later checks do not change it.
 */
export function UnblockUserView({ onUnblocked }: UnblockUserViewProps) {
  const container = useContainer();
  const context = useViewContext();
  const [owners] = useState(() => container.read(blockUserProvider).blockedOwners);
  if (owners.length === 0) return null;
  const names = owners.map((owner) => owner.displayName).join(I18n.comma);

  const unblock = async () => {
    try {
      await container.read(blockUserProvider.notifier).unblockUser(owners);
      if (!context.mounted) return;
      void new Toast().success(context, I18n.unBlockSuccess).show();
    } catch {
      if (!context.mounted) return;
      void new Toast().error(context, I18n.unBlockUserError).show();
    }
    onUnblocked?.();
  };

  return (
    <section
      aria-label={I18n.unBlockUser}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'center',
        gap: SpaceSize.sp4.value,
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: SpaceSize.sp3.value,
        background: lvColor.neutral.shade50,
      }}
    >
      <p
        style={{
          ...LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {withNames(I18n.unBlockUserViewContent1, names)}
      </p>
      <LargeOutlineBtn
        text={I18n.unBlockUser}
        iconSize={0}
        fixedSize={{ width: '100%', height: 48 }}
        onPressed={() => void unblock()}
      />
    </section>
  );
}
