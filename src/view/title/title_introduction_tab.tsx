/*
 * Assembles the introduction tab from one title. The order of dividers, genres and tags is worked
 * out by a plain function that returns block names, and the component then looks each name up in a
 * table of render functions. Chip taps are turned into search filters and sent to the search
 * result page. Reviews, the pinned comment, other works and the authors follow below.
 */
import type { ReactNode, Ref } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { SearchFilter } from '../../model/discovery/search_filter';
import type { NuvoTitle } from '../../model/title/nuvo_title';
import { RootFinder } from '../../utils/root_finder';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { useViewContext } from '../../utils/view_context';
import { OtherTitlesByAuthors } from './other_titles_by_authors';
import { TitleAuthorsWidget } from './title_authors';
import { TitleGenresWidget, TitleIntroduction, TitleTagsWidget } from './title_introduction';
import { TitlePinnedCommentWidget } from './title_pinned_comment';
import { TitleSlots } from './title_slots';

/** The searches the chips start: only these fields are set. */
export const chipSearch = {
  // The id does the filtering while the name serves as the keyword, so genre 3 named "Fantasy"
  // gives genreIds [3] and that name as keyword.
  genre: (genre: { readonly id: number; readonly name: string }) =>
    SearchFilter.create({ keyword: genre.name, genreIds: [genre.id], order: 'titleScoring' }),
  tag: (tag: string) => SearchFilter.create({ keyword: tag, tagFilter: [tag], order: 'titleScoring' }),
};

/** Where the dividers fall between the introduction, the genres and the tags. */
export function chipBlockLayout(hasGenres: boolean, hasTags: boolean): readonly string[] {
  // Returns names instead of elements, so the order can be tested without rendering.
  const layout: string[] = [];
  if (hasGenres) layout.push('divider', 'genres');
  if (hasTags) {
    // The genres have already brought the opening divider; adding it only when they are absent
    // keeps two from standing in a row.
    if (!hasGenres) layout.push('divider');
    layout.push('tags', 'divider');
  } else {
    // Without tags there is no closing divider, so a gap separates what follows. With genres alone
    // the result is divider, genres, gap.
    layout.push('gap');
  }
  return layout;
}

const Divider = () => (
  <hr className="lv-title-divider" style={{ height: 4, background: lvColor.neutral.shade100 }} />
);

export interface TitleIntroductionTabProps {
  readonly title: NuvoTitle;
  /**
   * Passed straight on to the authors block, which lets the parent reach that part of the page;
   * nothing here reads it.
   */
  readonly authorsRef: Ref<HTMLDivElement>;
}

/** The introduction tab's blocks, in order. */
export function TitleIntroductionTab({ title, authorsRef }: TitleIntroductionTabProps) {
  const context = useViewContext();
  const memberId = SharedPrefsUtil.getMemberId();
  const isOwnTitle = memberId !== undefined && title.authors.some((author) => author.id === memberId);
  // Undefined for a title without authors, in which case the block of other titles is left out.
  // With several authors only the first one's titles are offered.
  const [firstAuthor] = title.authors;
  // The keys have to match the names chipBlockLayout returns. An unmatched name throws nothing and
  // leaves an empty wrapper. "divider" can occur twice, which is why the position is part of the
  // React key: divider-0 and divider-3 when both lists are filled.
  const blocks: Record<string, () => ReactNode> = {
    divider: () => <Divider />,
    gap: () => <div className="lv-gap-16" />,
    genres: () => (
      <TitleGenresWidget
        genres={title.genres}
        onTap={(genre) => void RootFinder.routeToSearchResultView(context, chipSearch.genre(genre))}
      />
    ),
    tags: () => (
      <TitleTagsWidget
        tags={title.tags}
        onTap={(tag) => void RootFinder.routeToSearchResultView(context, chipSearch.tag(tag))}
      />
    ),
  };
  return (
    <div className="lv-title-intro-tab">
      <TitleIntroduction oneLineIntro={title.oneLineIntro} logline={title.logline} />
      {chipBlockLayout(title.genres.length > 0, title.tags.length > 0).map((block, index) => (
        <div key={`${block}-${index}`} data-block={block}>
          {blocks[block]?.()}
        </div>
      ))}
      <TitleSlots.TitleReviewWidget
        titleId={title.titleId}
        isOwnTitle={isOwnTitle}
        titleName={title.displayName}
      />
      {title.pinnedComment && <TitlePinnedCommentWidget comment={title.pinnedComment} />}
      {firstAuthor && <OtherTitlesByAuthors memberId={firstAuthor.id} titleId={title.titleId} />}
      <TitleAuthorsWidget authors={title.authors} authorsRef={authorsRef} />
    </div>
  );
}
