import { Env } from '../config/env';

function web(path: string): string {
  return Env._getEnvConfig().webUrl + path;
}

function creator(path: string): string {
  return Env._getEnvConfig().creatorUrl + path;
}

/** Page URLs of the current environment's web and creator sites; ids are written as given. */
export class EnvConst {
  static titleUrl(titleId: number): string {
    return web(`/book/${titleId}`);
  }

  static chapterUrl(chapterId: number): string {
    return web(`/chapter/${chapterId}`);
  }

  static postUrl(postId: string): string {
    return web(`/timeline/${postId}`);
  }

  static announcementUrl(announcementId: string): string {
    return web(`/announce/${announcementId}`);
  }

  static featuredTitlesUrl(themeId: number): string {
    return web(`/theme/${themeId}`);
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
    return creator(`/comments/?titleId=${titleId}`);
  }

  static creatorGiftsUrl(): string {
    return creator('/gifts/');
  }
}
