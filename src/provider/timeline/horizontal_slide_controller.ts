import { provider } from '../../framework/providers';

/** The slide-out strip as the menu controller sees it. */
export interface SlideStripHandle {
  /** 0 shows the whole menu; the menu width shows the page alone. */
  readonly offset: number;
  /** False while the shell shows no menu. */
  readonly isShown: boolean;
  animateTo(target: number, durationMs: number): void;
}

const moveMs = 200;

/** Opens and closes the timeline's slide-out menu from the timeline screen. */
export class HorizontalSlideController {
  #strip: SlideStripHandle | null = null;
  #menuWidth = 300;

  attach(strip: SlideStripHandle, menuWidth = 300): void {
    this.#strip = strip;
    this.#menuWidth = menuWidth;
  }

  openMenu(): void {
    if (this.#strip?.isShown) this.#strip.animateTo(0, moveMs);
  }

  closeMenu(): void {
    if (this.#strip?.isShown) this.#strip.animateTo(this.#menuWidth, moveMs);
  }

  get isClosed(): boolean {
    const strip = this.#strip;
    return strip !== null && strip.isShown && strip.offset >= this.#menuWidth - 1;
  }
}

export const timelineMenuProvider = provider(() => new HorizontalSlideController(), {
  keepAlive: true,
  name: 'timelineMenuProvider',
});
