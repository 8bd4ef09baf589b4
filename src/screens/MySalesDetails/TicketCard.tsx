/*
 * Draws a ticket's event as a bordered card: picture on top, then name, place and city, then date
 * and hour beside their icons. The ticket comes in as a prop and is only read. Name, place and
 * city go through one small labelled component that uppercases them, while the bottom row changes
 * its layout when the wrapping hook says so.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { SoldTicket } from '@/api/types';
import { Text, useWrapsText } from '@/components';
import { colors } from '@/theme';
import { imageUri } from '@/tickets/soldTicket';
import { convertDateApiString } from '@/utils';
import { Icon } from '@/components/Icon';

/** The event the ticket is for. */
export function TicketCard({ ticket }: { ticket: SoldTicket }) {
  // Without a picture address an empty view takes the same style, so the 150-high area stays and
  // the text below does not move up.
  const uri = imageUri(ticket);
  const wraps = useWrapsText();
  return (
    <View style={styles.card} testID="ticket-card">
      {uri ? (
        <Image source={{ uri }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.body}>
        <Pair label="NOME DO EVENTO" value={ticket.event} />
        <View style={styles.row}>
          <Pair label="LOCAL" value={ticket.locale} />
          <Pair label="CIDADE" value={ticket.cidade} />
        </View>
        <View style={[styles.row, wraps && styles.rowWrapping]}>
          <View style={[styles.when, wraps && styles.whenWrapping]}>
            <Icon name="calendar" size={18} color={colors.accent} />
            <Text style={styles.whenText}>{convertDateApiString(ticket.data)}</Text>
          </View>
          <View style={[styles.when, wraps && styles.whenWrapping]}>
            <Icon name="clock" size={18} color={colors.accent} />
            <Text style={styles.whenText}>{ticket.hour.slice(0, 5)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `value` has to be a string, since toUpperCase is called on it directly. Two of these in a row
 * share its width equally through flex: 1.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The card's hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picture: { height: 150, backgroundColor: colors.card },
  body: { padding: 16 },
  row: { flexDirection: 'row' },
  pair: { flex: 1, marginBottom: 12 },
  label: { color: colors.dark, fontSize: 13, marginBottom: 2 },
  value: { color: colors.dark, fontSize: 16 },
  when: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  whenText: { color: colors.dark, fontSize: 16, marginLeft: 8, flexShrink: 1 },
  // With larger text the hour goes under the date rather than into it.
  rowWrapping: { flexWrap: 'wrap', rowGap: 8 },
  whenWrapping: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', marginRight: 12 },
});
