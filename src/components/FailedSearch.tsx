import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { DimmedFrame, NoteText } from './PreviousContent';

export interface FailedSearchProps {
  /**
   * The search text whose request failed while the list of an earlier one is shown; null when the
   * list shown is the current text's, or the current text's answer is still on its way.
   */
  failed: string | null;
  /** Asks for the failed text again. */
  onRetry: () => void;
  /** The retry is under way. */
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** What the note says for a failed search text. */
export function failedSearchText(text: string): string {
  // The empty text asks for everything: quoting it would say nothing.
  return text.trim() === ''
    ? 'NÃO FOI POSSÍVEL CARREGAR A LISTA COMPLETA'
    : `NÃO FOI POSSÍVEL BUSCAR "${text}"`;
}

/**
 * A search list that keeps the earlier list when a search fails, as reads do, but never passes
 * it off as the answer: it is dimmed under a note naming the text that failed, with a retry.
 */
export function FailedSearch({
  failed,
  onRetry,
  retrying = false,
  style,
  children,
}: FailedSearchProps) {
  return (
    <DimmedFrame
      style={style}
      noteStyle={styles.note}
      note={
        failed === null ? null : (
          <>
            <NoteText>{failedSearchText(failed)}</NoteText>
            <Button isColor busy={retrying} onPress={onRetry}>
              TENTAR NOVAMENTE
            </Button>
          </>
        )
      }
    >
      {children}
    </DimmedFrame>
  );
}

// The lists run to the screen's edges; the note lines up with their cards.
const styles = StyleSheet.create({ note: { marginHorizontal: 16, marginTop: 12 } });
