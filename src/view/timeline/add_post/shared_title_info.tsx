import { lvColor } from '../../../config/theme/theme_css';
import type { SharedTitle } from '../../../model/timeline/shared_title';
import { SharedTitleBody } from '../post/shared_title_info';
import '../post/post.css';

/** The title a new post shares, in short: its cover, name and authors; nothing to tap. */
export function SharedTitleInfo({ sharedTitle }: { readonly sharedTitle: SharedTitle }) {
  return (
    <div
      className="lv-add-post-title"
      style={{ borderColor: lvColor.neutral.shade200 }}
      data-testid="shared-title"
    >
      <SharedTitleBody sharedTitle={sharedTitle} coverWidth={56} withLogline={false} />
    </div>
  );
}
