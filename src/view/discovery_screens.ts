// The explore tab, the find-genres screen and the search results open one another: one chunk.
export { ExploreView } from './explore/explore_view';
export { FindGenresView } from './explore/find_genres_view';
export { SearchResultView } from './search/search_result_view';
