/*
 * Lists a title's authors as rows that open their user pages. AuthorRow asks the personal info
 * provider whether its author is the signed-in member, and AuthorItemWidget draws the row from
 * plain props. That answer decides whether the gift and follow buttons appear; the gift button
 * also needs the author to allow sponsorship.
 */
import type { Ref } from 'react';
import { TextAvatar } from '../../components/avatar/text_avatar';
import { FollowButton } from '../../components/button/follow_button';
import { GiftButton } from '../../components/button/gift_button';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { MemberKind } from '../../enums/member_kind';
import { useWatch } from '../../framework/providers';
import { GiftUser } from '../../model/gift/gift';
import type { Author } from '../../model/title/author';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';

export interface TitleAuthorsWidgetProps {
  /**
   * Drawn in the order given and keyed by author id, so an id must not occur twice.
   */
  readonly authors: readonly Author[];
  /** Where the page scrolls when several authors' names are tapped in the header. */
  readonly authorsRef: Ref<HTMLDivElement>;
}

/** The title's authors, each with gift and follow buttons unless it is the member himself. */
export function TitleAuthorsWidget({ authors, authorsRef }: TitleAuthorsWidgetProps) {
  return (
    <div ref={authorsRef} className="lv-title-authors" data-testid="title-authors">
      {authors.map((author) => (
        <AuthorRow key={author.id} author={author} />
      ))}
    </div>
  );
}

/**
 * A component of its own because each row needs a hook, and hooks cannot be called in a loop over
 * a list whose length may change.
 */
function AuthorRow({ author }: { readonly author: Author }) {
  // The selector narrows the member's state to one boolean, so the row depends on that answer and
  // not on the rest of the personal data.
  const isMe = useWatch(personalInfoProvider, (state) => state.memberId === author.id);
  return <AuthorItemWidget author={author} isMe={isMe} />;
}

export interface AuthorItemWidgetProps {
  readonly author: Author;
  readonly isMe: boolean;
}

/**
 * The name button has no handler of its own: its click bubbles up to the row, which opens the page
 * once. A second handler on the name would open it twice. A member kind that fromWire gives no
 * value for is shown as a reader.
 */
export function AuthorItemWidget({ author, isMe }: AuthorItemWidgetProps) {
  const context = useViewContext();
  const open = () => void RootFinder.routeToUserView(context, author.id);
  return (
    // The whole row opens the user page; its buttons keep their taps to themselves.
    <div className="lv-title-author" role="group" aria-label={author.displayName} onClick={open}>
      <TextAvatar
        avatarUrl={author.avatarUrl}
        memberKind={MemberKind.fromWire(author.memberKind) ?? 'reader'}
      />
      <div className="lv-title-author__side">
        <button
          type="button"
          className="lv-button-reset lv-title-author__name lv-user-text"
          style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}
        >
          {author.displayName}
        </button>
        {!isMe && (
          <div className="lv-title-author__buttons" onClick={(event) => event.stopPropagation()}>
            {author.allowSponsorship && (
              <GiftButton
                receiver={GiftUser.create({
                  id: author.id,
                  displayName: author.displayName,
                  avatarUrl: author.avatarUrl,
                })}
              />
            )}
            <FollowButton memberId={author.id} userPosition="book page" size="large" />
          </div>
        )}
      </div>
    </div>
  );
}
