/*
 * Draws the results of a mention query as a listbox with one row per member: avatar, name and a
 * localized member ID line. It keeps no state; the owner passes the results and the searching
 * flag, and a click on a row hands that row's whole MentionUser back through onSelect.
 */
import { I18n } from '../../../localization/i18n';
import { lvColor } from '../../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import type { MentionUser } from '../../../model/mention/mention_user';
import { BasicAvatar } from '../../avatar/basic_avatar';
import './mention_suggestions_view.css';

export interface MentionSuggestionsViewProps {
  /**
   * Rows appear in this order and use the user id as React key, so ids must be unique within the
   * list.
   */
  readonly users: readonly MentionUser[];
  /**
   * True hides the list even when users still holds earlier results.
   */
  readonly isSearching: boolean;
  readonly onSelect: (user: MentionUser) => void;
}

/** The members found for the query; nothing at all while searching or when none were found. */
export function MentionSuggestionsView({ users, isSearching, onSelect }: MentionSuggestionsViewProps) {
  if (isSearching || users.length === 0) return null;
  // Both text lines share one font and differ only in colour.
  const line = (color: string) => LVTextStyle.style(LVFont.f14w400h2, color);
  return (
    <div className="lv-mention-suggestions" role="listbox">
      {users.map((user) => (
        <div
          key={user.id}
          role="option"
          aria-selected={false}
          tabIndex={-1}
          className="lv-mention-suggestions__row"
          onClick={() => onSelect(user)}
        >
          <BasicAvatar avatarUrl={user.avatarUrl ?? undefined} memberKind={user.memberKind} size={40} />
          <div className="lv-mention-suggestions__names">
            <span
              className="lv-mention-suggestions__line lv-user-text"
              style={line(lvColor.neutral.shade800)}
            >
              {user.name}
            </span>
            <span className="lv-mention-suggestions__line" style={line(lvColor.neutral.shade600)}>
              {`${I18n.memberID} ${user.id}`}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
