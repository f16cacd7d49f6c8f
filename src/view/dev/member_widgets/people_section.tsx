/*
 * Shows the follow, gift and post buttons and the avatars, for sample members and for the
 * signed-in one. Sample avatars come from the shared list, while the member's own is read from the
 * personal info provider and redraws when that state changes. The post button only raises a local
 * counter.
 */
import { useState } from 'react';
import { BasicAvatar } from '../../../components/avatar/basic_avatar';
import { TextAvatar } from '../../../components/avatar/text_avatar';
import { AddPostButton } from '../../../components/button/add_post_button';
import { FollowButton } from '../../../components/button/follow_button';
import { GiftButton } from '../../../components/button/gift_button';
import { useWatch } from '../../../framework/providers';
import { GiftUser } from '../../../model/gift/gift';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { GallerySection, Row, Sample } from '../gallery/gallery_parts';
import { avatarSamples } from './member_samples';

/**
 * Each of the two members gets a small and a large follow button for the same id, so both sizes
 * can be compared in one state. The avatar list is drawn at sizes 40 and 41, seven samples plus
 * the member's own each time. The text avatars are the first four samples and one given no address
 * at all.
 */
export function PeopleSection() {
  // Takes the whole state, because the own avatar needs the id, the kind and the picture together.
  const me = useWatch(personalInfoProvider);
  // Counts presses of the post button and appears in the sample's label, which goes from "post 0"
  // to "post 1" on the first press.
  const [posts, setPosts] = useState(0);
  return (
    <GallerySection name="people" title="Members">
      {[2002, 2003].map((memberId) => (
        <Sample key={memberId} label={`follow ${memberId}`}>
          <div data-follow-member={memberId} style={{ display: 'grid', gap: 8 }}>
            <Row>
              <FollowButton memberId={memberId} userPosition="user page" size="small" />
            </Row>
            <FollowButton memberId={memberId} userPosition="user page" size="large" />
          </div>
        </Sample>
      ))}
      <Sample label="gift">
        <GiftButton receiver={GiftUser.create({ id: 2001, displayName: '潮生', avatarUrl: null })} />
      </Sample>
      <Sample label={`post ${posts}`}>
        <AddPostButton onPressed={() => setPosts(posts + 1)} />
      </Sample>
      {[40, 41].map((size) => (
        <Sample key={size} label={`avatars ${size}`}>
          <Row gap={16}>
            {avatarSamples().map((sample) => (
              <span key={sample.memberId} data-avatar={sample.label}>
                <BasicAvatar {...sample} size={size} showQuickMenu />
              </span>
            ))}
            <span data-avatar="own">
              <BasicAvatar
                memberId={me.memberId}
                memberKind={me.kind}
                avatarUrl={me.avatar}
                size={size}
                showQuickMenu
              />
            </span>
          </Row>
        </Sample>
      ))}
      <Sample label="text avatars">
        <Row gap={16}>
          {avatarSamples()
            .slice(0, 4)
            .map((sample) => (
              <TextAvatar key={sample.memberId} avatarUrl={sample.avatarUrl} memberKind={sample.memberKind} />
            ))}
          <TextAvatar memberKind="reader" />
        </Row>
      </Sample>
    </GallerySection>
  );
}
