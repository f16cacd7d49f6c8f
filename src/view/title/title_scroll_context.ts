import { createContext, type RefObject } from 'react';

/** The title page's own scroll view, which its tabs' long lists are virtualised against. */
export const TitleScrollContext = createContext<RefObject<HTMLElement | null>>({ current: null });
