import { createContext, useContext } from 'react';

import { fontFamily } from '@/theme';

/**
 * Whether the app's font can be named. A phone draws at once in the system font and swaps the
 * font in once it is registered: a family named before that gives the system font (and a log
 * line on iOS), and the text would not be drawn again when the font comes.
 */
export const AppFontReady = createContext(true);

/** The app's font family once it can be drawn; none, the system font, until then. */
export function useAppFont(): string | undefined {
  return useContext(AppFontReady) ? fontFamily : undefined;
}
