import { lvColor } from '../../../config/theme/theme_css';
import type { MemberKind } from '../../../enums/member_kind';

export interface MentionAvatarSlotProps {
  readonly avatarUrl: string | null;
  readonly memberKind: MemberKind;
  readonly size: number;
}

/**
 * Least form of the shared member avatar (picture and kind, no quick menu, no member id): a round
 * picture on the placeholder fill. Replace with `BasicAvatar` once the avatar component lands.
 */
export function MentionAvatarSlot({ avatarUrl, memberKind, size }: MentionAvatarSlotProps) {
  return (
    <span
      data-avatar-slot={memberKind}
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: lvColor.neutral.shade200,
      }}
    >
      {avatarUrl && <img src={avatarUrl} alt="" width={size} height={size} style={{ objectFit: 'cover' }} />}
    </span>
  );
}
