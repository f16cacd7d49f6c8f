/*
 * Draws one author as a card from the given data alone, without fetching any itself. The
 * introduction and title texts are first reduced to null when blank, and a null is replaced by a
 * localized empty message before it reaches the shared row. The same component doubles as its own
 * placeholder: `AuthorCard.loading` passes fixed filler data with the loading flag set, which
 * darkens the text boxes and removes the follow chip and the member id attribute.
 */
import '../../components/icons/home_glyphs';
import { TextAvatar } from '../../components/avatar/text_avatar';
import { FollowButton } from '../../components/button/follow_button';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons, type IconCode } from '../../components/icons/icon_codes';
import { shimmerShape } from '../../components/shimmer/shimmer_shape';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { RecommendAuthor } from '../../model/title/recommend_author';
import type { ViewContext } from '../../utils/view_context';

export interface AuthorCardProps {
  /** The root navigator's: the follow chip's sign-in sheet opens above the tab bar. */
  readonly context: ViewContext;
  readonly author: RecommendAuthor;
  /** The placeholder form: black blocks behind the texts, no follow button. */
  readonly isLoading: boolean;
}

/** The introduction on one line: ends trimmed, line breaks gone; none when blank. */
export function oneLineIntroduction(introduction: string | null): string | null {
  // Trimming comes first, so only breaks inside the text are left for the replace, which puts no
  // space in their place: " Hello\r\nworld " becomes "Helloworld". Null and whitespace-only input
  // both end up as null.
  const line = (introduction ?? '').trim().replace(/[\r\n]+/g, '');
  return line === '' ? null : line;
}

/**
 * Not a predicate: it hands back the text itself, untrimmed, or null when there is nothing to
 * show, so that the caller's `??` can supply the fallback. " A " stays " A ".
 */
function blank(text: string | null): string | null {
  return text === null || text.trim() === '' ? null : text;
}

function InfoRow({
  icon,
  text,
  loading,
}: {
  readonly icon: IconCode;
  readonly text: string;
  readonly loading: boolean;
}) {
  return (
    <div className="lv-author-card__row">
      <AppIcon icon={icon} size={16} color={lvColor.neutral.shade600} />
      <span
        className="lv-author-card__line"
        style={{
          ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600),
          background: loading ? lvColor.neutral.shade800 : undefined,
        }}
        {...(loading ? shimmerShape : {})}
      >
        {text}
      </span>
    </div>
  );
}

/** One recommended author: avatar, name with the follow chip, introduction and title. */
export function AuthorCard({ context, author, isLoading }: AuthorCardProps) {
  return (
    <div className="lv-author-card" data-member-id={isLoading ? undefined : author.memberId}>
      <TextAvatar avatarUrl={author.avatarUrl ?? undefined} memberKind={author.memberKind} />
      <div className="lv-author-card__texts">
        <div className="lv-author-card__head">
          <span
            className="lv-author-card__name lv-user-text"
            style={{
              ...LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800),
              background: isLoading ? lvColor.neutral.shade800 : undefined,
            }}
            {...(isLoading ? shimmerShape : {})}
          >
            {author.displayName}
          </span>
          {!isLoading && (
            // The follow chip is its own tap target: it never opens the author's page.
            <span className="lv-author-card__follow" onClick={(event) => event.stopPropagation()}>
              <FollowButton
                context={context}
                memberId={author.memberId}
                userPosition="user recommend homepage"
                size="small"
              />
            </span>
          )}
        </div>
        <InfoRow
          icon={AppIcons.introduction}
          text={oneLineIntroduction(author.introduction) ?? I18n.introductionIsEmpty}
          loading={isLoading}
        />
        <InfoRow
          icon={AppIcons.book}
          text={blank(author.titleDisplayName) ?? I18n.titleListIsEmpty}
          loading={isLoading}
        />
      </div>
    </div>
  );
}

/**
 * Shared by every placeholder card. The member id is only filler: with the loading flag set,
 * neither the `data-member-id` attribute nor a follow button is rendered from it.
 */
const placeholderAuthor = RecommendAuthor.create({
  memberId: 1,
  displayName: '＊＊＊＊',
  avatarUrl: '',
  memberKind: 'reader',
  introduction: '＊＊＊＊',
  titleDisplayName: '＊＊＊＊',
});

// Called as a plain function rather than rendered as a component, so the key has to be passed in
// and set on the element here.
AuthorCard.loading = function loading(key: number, context: ViewContext) {
  return <AuthorCard key={key} context={context} author={placeholderAuthor} isLoading />;
};
