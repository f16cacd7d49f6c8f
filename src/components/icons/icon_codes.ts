import type { SocialIconCode } from './social_glyphs';
import type { UserPageIconCode } from './user_page_icons';

/** Glyphs of the icon font "AppIcons", by the code points the screens name them with. */
export const AppIcons = {
  /** Alert: the error and info toasts. */
  alert: 0xe800,
  /** Camera: the picture sheet's camera row. */
  camera: 0xe80e,
  /** Calendar: the date field's suffix and the picker's calendar mode. */
  calendar: 0xe811,
  /** Check in a circle: the success toast. */
  check: 0xe812,
  /** Back arrow of the app bars. */
  back: 0xe815,
  /** The arrow of "more" actions. */
  arrowForward: 0xe81a,
  /** Closes a card or a screen. */
  close: 0xe81c,
  /** The date picker's text-entry mode. */
  textEntry: 0xe824,
  /** A pencil: the edit buttons of account management; the same glyph as `textEntry`. */
  edit: 0xe824,
  /** Password shown. */
  eye: 0xe827,
  /** Password hidden. */
  eyeOff: 0xe828,
  /** The read count of a title card: the font's glyph at the same code point as `eyeOff`. */
  readCount: 0xe828,
  /** A tick: the follow button of a member already followed. */
  following: 0xe813,
  /** A gift box: the gift button. */
  gift: 0xe831,
  /** Filled heart: a title added to the favourites. */
  heart: 0xe832,
  /** Broken heart: a title removed from the favourites. */
  heartbreak: 0xe833,
  /** A picture: the picture sheet's gallery row. */
  picture: 0xe835,
  /** A coin: a chapter that must be bought. */
  paid: 0xe83f,
  /** A person: opens a member's page. */
  person: 0xe845,
  /** Plus: follow, and a new post. */
  add: 0xe856,
  /** The error line under a field. */
  error: 0xe836,
  /** An envelope: signing in or up with an e-mail address. */
  mail: 0xe843,
  /** Search field prefix. */
  search: 0xe85b,
  /** Arrows up and down: the order of a search. */
  searchSort: 0xe863,
  /** A funnel: the filter drawer of a search. */
  searchFilter: 0xe82b,
  /** A ticket: a chapter readable with a reading ticket. */
  readingTicket: 0xe870,
  /** Ticked checkbox. */
  checkboxTicked: 0xe864,
  /** Empty checkbox. */
  checkboxEmpty: 0xe866,
  /** A page of text: the word count. */
  words: 0xe877,
  /** Clears a field. */
  clear: 0xe878,
  /** Three linked dots: shares a link. */
  share: 0xe85d,
  /** A funnel: opens a filter drawer. */
  filter: 0xe85e,
  /** Two opposite arrows: opens an order choice. */
  sort: 0xe85f,
  /** Outlined heart: a title that is not a favourite yet, and the title cards' favourite count. */
  heartOutline: 0xe830,
  /** Letters of two sizes: the reader's reading settings. */
  readingSettings: 0xe85c,
  /** A speech bubble: a chapter's comments. */
  comment: 0xe84a,
  /** A flag: reports a chapter. */
  report: 0xe802,
  /** Two clapping hands: the reader's clap item while it cannot clap. */
  clap: 0xe819,
  /** A list: the reader's contents. */
  contents: 0xe83d,
  /** Three dots: the more menus (the reader, a bookmark row, posts, comments, the user page). */
  more: 0xe84c,
  /** A bin: deletes a bookmark or a comment; hides a platform in the social-link editor. */
  delete: 0xe871,
  /** A bookmark with a plus: the selection menu's add. */
  chapterBookmarkAdd: 0xe80d,
  /** A bookmark with a minus: the selection menu's delete. */
  chapterBookmarkDelete: 0xe80b,
  /** Minus: one step smaller (the reading settings' own glyphs sit above the font's named range). */
  minus: 0xe8a0,
  /** Plus: one step larger. */
  plus: 0xe8a1,
  /** Three lines close together: line height 1.5; also the subscription screen's menu button. */
  lineHeightTight: 0xe8a2,
  /** Three lines: line height 1.75. */
  lineHeightNormal: 0xe8a3,
  /** Three lines far apart: line height 2.0. */
  lineHeightLoose: 0xe8a4,
  /** The notification centre: a speech bubble (comments, replies, posts and mentions). */
  commentBubble: 0xe847,
  /** The notification centre: a received gift. */
  giftReceived: 0xe82d,
  /** The notification centre's reply button. */
  reply: 0xe848,
  /** The notification centre's button to a comment's chapter: the font's glyph at the code point of `eyeOff`. */
  openDetail: 0xe828,
  /** An announcement of the service. */
  announcement: 0xe80a,
  /** A campaign announcement (the app's own code: the font's 0xe80b is `chapterBookmarkDelete`). */
  campaign: 0xe8c8,
  /** An update of a followed title. */
  titleUpdate: 0xe81f,
  /** The shell's tabs, unselected: home, explore (the search glyph), timeline, collections, ranking, member. */
  home: 0xe834,
  timeline: 0xe859,
  collection: 0xe81e,
  trophy: 0xe872,
  member: 0xe845,
  /** Two arrows in a circle: the home sections' "change" actions. */
  refresh: 0xe858,
  /** A ticket: the reading-ticket section's heading, and a reading ticket in the unlock sheet. */
  ticket: 0xe86f,
  /** A coin marked P: a price or balance in points. */
  point: 0xe83a,
  /**
   * A chevron pointing up: a section that is open (of the multi-chapter purchase, a volume of the
   * contents); also the timeline's scroll-to-top button.
   */
  sectionExpanded: 0xe816,
  /** A chevron pointing down: a section that is closed; also the timeline's category drop-down. */
  sectionCollapsed: 0xe814,
  /** A filled star: a given rating. */
  star: 0xe8c0,
  /** An outlined star: the rating summary, a star not given. */
  starOutline: 0xe8c1,
  /** An "i" in a circle: the rating block's notice. */
  info: 0xe8c2,
  /** A chevron pointing down: expand. */
  expandMore: 0xe8c3,
  /** A chevron pointing up: collapse. */
  expandLess: 0xe8c4,
  /** A rosette: the contest award strip. */
  award: 0xe8c5,
  /** A speech mark: the one-line introduction. */
  quote: 0xe8c6,
  /** Stacked coins: the multi-chapter unlock. */
  multiUnlock: 0xe8c7,
  /** A ribbon: the listed contest's heading. */
  contest: 0xe82c,
  /** A speech line: an author card's introduction. */
  introduction: 0xe844,
  /** A closed book: an author card's title. */
  book: 0xe80c,
  /** A bell: the home bar's notification button. */
  notification: 0xe840,
  /** Three bars: the timeline's menu button. */
  menu: 0xe846,
  /** A torn picture: an image that cannot be shown. */
  brokenImage: 0xe851,
  /** A bubble with lines: a comment's reply count (its own code: the font's 0xe814 is `sectionCollapsed`). */
  commentCount: 0xe8a5,
} as const;

/** Glyphs the toolkit draws in its own controls (the date picker), outside the font's range. */
export const ToolkitIcons = {
  chevronLeft: 0xf801,
  chevronRight: 0xf802,
  dropDown: 0xf803,
} as const;

export type AppIconCode = (typeof AppIcons)[keyof typeof AppIcons];
export type ToolkitIconCode = (typeof ToolkitIcons)[keyof typeof ToolkitIcons];
export type IconCode = AppIconCode | ToolkitIconCode | SocialIconCode | UserPageIconCode;
