/*
 * Builds absolute page URLs by joining a base from the current environment's configuration with a
 * path. The configuration is read on every call, so a URL built after an environment switch points
 * at the new site, while one kept from before does not. Ids pass through `PathId` before they
 * enter the text.
 */
import { Env } from '../config/env';
import { PathId } from '../network/path_id';

function web(path: string): string {
  return Env._getEnvConfig().webUrl + path;
}

function creator(path: string): string {
  return Env._getEnvConfig().creatorUrl + path;
}

/** Page URLs of the current environment's web and creator sites; an id that is not one throws. */
export class EnvConst {
  static titleUrl(titleId: number): string {
    return web(`/book/${PathId.int(titleId)}`);
  }

  static chapterUrl(chapterId: number): string {
    return web(`/chapter/${PathId.int(chapterId)}`);
  }

  static userUrl(memberId: number): string {
    return web(`/user/${PathId.int(memberId)}`);
  }

  /**
   * Post ids are text, so a value such as "../members/me" must throw here instead of changing the
   * path.
   */
  static postUrl(postId: string): string {
    return web(`/timeline/${PathId.text(postId)}`);
  }

  static announcementUrl(announcementId: string): string {
    return web(`/announce/${PathId.text(announcementId)}`);
  }

  static featuredTitlesUrl(themeId: number): string {
    return web(`/theme/${PathId.int(themeId)}`);
  }

  static potentialTitlesUrl(): string {
    return web('/spotlight');
  }

  static searchPageUrl(): string {
    return web('/search');
  }

  static readingTicketPageUrl(): string {
    return web('/uniticket');
  }

  static candidateUrl(): string {
    return web('/candidates');
  }

  static eventPageUrl(): string {
    return web('/event');
  }

  static tosUrl(): string {
    return web('/tos');
  }

  static privacyPolicyUrl(): string {
    return web('/privacypolicy');
  }

  static creatorTermsUrl(): string {
    return creator('/terms/');
  }

  static creatorTotalCommentsUrl(): string {
    return creator('/comments/');
  }

  static creatorCommentUrl(titleId: number): string {
    return creator(`/comments/?titleId=${PathId.int(titleId)}`);
  }

  static creatorGiftsUrl(): string {
    return creator('/gifts/');
  }
}
