import { createContext, use, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

/**
 * Whether the chapter's rows draw their text: off while a jump's estimate passes screens no one can
 * read, so its frames lay out no text and fetch no faces. Rows built after a change follow it at
 * once; rows built already, once told.
 */
export class BlockText {
  #draws = true;
  readonly #listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly draws = () => this.#draws;

  draw(draws: boolean): void {
    this.#draws = draws;
  }

  /** Rows drawn the other way draw again. */
  tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const BlockTextContext = createContext(new BlockText());

export interface ChapterBlockRowProps {
  readonly style: CSSProperties;
  /** The row's size as the list has it now, kept while its text is not drawn. */
  readonly size: () => number;
  readonly children: () => ReactNode;
}

/** One block of the chapter's text, or a box of its size while the text is not drawn. */
export function ChapterBlockRow({ style, size, children }: ChapterBlockRowProps) {
  const text = use(BlockTextContext);
  const draws = useSyncExternalStore(text.subscribe, text.draws);
  if (!draws) return <div style={{ height: size() }} />;
  return (
    <div className="lv-chapter-block" style={style}>
      {children()}
    </div>
  );
}
