import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import { Button } from './Button';
import { Text } from './Text';

const Dimmed = createContext(false);

/** True inside content that belongs to an earlier choice: its texts take `dimmedText`. */
export function useDimmed(): boolean {
  return useContext(Dimmed);
}

// Lighter than every usual text colour, yet 5:1 on the dimmed panel and 5.7:1 on white (opacity
// would fall below 4.5:1).
const DIM_TEXT = '#666666';
const DIM_PANEL = '#eceff1';

/** The text colour of dimmed content, and the background it stands on. */
export const dimmedText = { color: DIM_TEXT } as const;
export const dimmedPanel = DIM_PANEL;

/** A table row's text cells in the dimmed colour (cells that are elements stay as they are). */
export function dimCells(cells: readonly ReactNode[]): ReactNode[] {
  return cells.map((cell, i) =>
    typeof cell === 'string' || typeof cell === 'number' ? (
      <Text key={i} style={styles.cell}>
        {cell}
      </Text>
    ) : (
      cell
    ),
  );
}

export interface PreviousContentProps {
  /**
   * The name of the earlier choice whose content is shown in place of the current one's; null
   * when the content is the current choice's (shown as it is).
   */
  of: string | null;
  /** The current choice's request failed (otherwise it is under way). */
  failed: boolean;
  /** Asks for the current choice again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Content that may belong to an earlier choice while the new one loads or after it failed: then
 * it is dimmed under a note naming the choice it belongs to, with a retry once the request failed.
 * The wrapper stays the same either way, so the content (a list's scroll position) is kept.
 */
export function PreviousContent({ of, failed, onRetry, style, children }: PreviousContentProps) {
  return (
    <DimmedFrame
      note={
        of === null ? null : (
          <>
            <Text style={styles.noteText}>{`DADOS DO EVENTO ANTERIOR: ${of.toUpperCase()}`}</Text>
            <Text style={styles.noteText}>
              {failed
                ? 'NÃO FOI POSSÍVEL CARREGAR O EVENTO ESCOLHIDO'
                : 'CARREGANDO O EVENTO ESCOLHIDO…'}
            </Text>
            {failed ? (
              <Button isColor onPress={onRetry}>
                TENTAR NOVAMENTE
              </Button>
            ) : null}
          </>
        )
      }
      style={style}
    >
      {children}
    </DimmedFrame>
  );
}

export interface DimmedFrameProps {
  /** What the content is, when it is not what was asked for: it is then dimmed under this note. */
  note: ReactNode | null;
  /** The note's box, for a frame whose content runs to the screen's edges. */
  noteStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The frame of content that may stand in for another: plain without a note, dimmed under one
 * with it. The wrapper stays the same either way, so the content (a list's scroll position) is kept.
 */
export function DimmedFrame({ note, noteStyle, style, children }: DimmedFrameProps) {
  const dimmed = note !== null;
  return (
    <View style={[styles.fill, style]}>
      {dimmed ? (
        <View
          style={[styles.note, noteStyle]}
          accessibilityLiveRegion="polite"
          testID="previous-note"
        >
          {note}
        </View>
      ) : null}
      <View
        style={[styles.fill, dimmed && styles.dimmed]}
        testID={dimmed ? 'previous-content' : undefined}
      >
        <Dimmed.Provider value={dimmed}>{children}</Dimmed.Provider>
      </View>
    </View>
  );
}

/** A note's line of text, for notes built elsewhere in the kit. */
export function NoteText({ children }: { children: string }) {
  return <Text style={styles.noteText}>{children}</Text>;
}

/** A card in dimmed content: the panel's ground, and its picture faded (texts keep their colour). */
export const dimmedCard = { backgroundColor: DIM_PANEL } as const;
export const dimmedPicture = { opacity: 0.45 } as const;

const styles = StyleSheet.create({
  fill: { flexGrow: 1, flexShrink: 1 },
  note: {
    padding: 12,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.dark,
    backgroundColor: colors.white,
  },
  noteText: { color: colors.dark, fontSize: 14, marginBottom: 4 },
  dimmed: { backgroundColor: DIM_PANEL, borderRadius: 8 },
  cell: { color: DIM_TEXT, fontSize: 14 },
});
