import { BasicBookCover } from '../../../components/book_cover/basic_book_cover';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { I18n } from '../../../localization/i18n';
import type { SharedTitle } from '../../../model/timeline/shared_title';

/** The title a new post shares, in short: its cover, name and authors; nothing to tap. */
export function SharedTitleInfo({ sharedTitle }: { readonly sharedTitle: SharedTitle }) {
  return (
    <div
      className="lv-add-post-title"
      style={{ borderColor: lvColor.neutral.shade200 }}
      data-testid="shared-title"
    >
      <BasicBookCover
        coverUrl={sharedTitle.coverUrls[0] ?? ''}
        isRRated={sharedTitle.isRRated}
        isSerialized={false}
        width={56}
      />
      <span className="lv-add-post-title__texts">
        <span className="lv-one-line" style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}>
          {sharedTitle.name}
        </span>
        <span
          className="lv-one-line"
          style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}
        >
          {sharedTitle.authors.join(I18n.comma)}
        </span>
      </span>
    </div>
  );
}
