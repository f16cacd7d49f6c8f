import { LVImage } from '../../config/theme/lv_image';
import type { MemberKind } from '../../enums/member_kind';
import { GetImageUrl } from '../../helpers/get_image_url';
import { translate } from '../../localization/i18n';
import type { I18nKey } from '../../localization/i18n_keys';
import { NetworkImage } from '../image/network_image';
import './avatar.css';

export interface TextAvatarProps {
  readonly avatarUrl?: string;
  readonly memberKind: MemberKind;
}

const size = 64;

// Frames are named by translated texts, so each script can have its own lettering.
const frameKeys: Readonly<Record<MemberKind, I18nKey | null>> = {
  contractAuthor: 'contractAuthorPath',
  verifiedAuthor: 'verifiedAuthorPath',
  regular: 'authorPath',
  reader: null,
};

/** The large avatar of author cards and user pages: the picture under the member kind's frame. */
export function TextAvatar({ avatarUrl, memberKind }: TextAvatarProps) {
  const frame = frameKeys[memberKind];
  return (
    <span className="lv-text-avatar" data-member-kind={memberKind}>
      <NetworkImage
        url={avatarUrl === undefined ? null : GetImageUrl.setWidth(avatarUrl, size)}
        placeholder={LVImage.svg('avatar_default')}
        className="lv-text-avatar__picture"
      />
      {frame !== null && (
        <img
          className="lv-text-avatar__frame"
          src={LVImage.url(LVImage.svg(translate(frame)))}
          alt=""
          data-frame={frame}
        />
      )}
    </span>
  );
}
