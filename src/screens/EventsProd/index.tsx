/*
 * Draws the searchable list of events as cards that count down to each start. The search text
 * drives the query, the answer kept for display becomes cards through useCardList, and the list
 * hands each card the same activity object. That object is told whether the screen has focus and
 * which ids are in view. A pull down refreshes the list and the cards' records together.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import { loadState, searchFailure, useEventsQuery, useShownData } from '@/api/queries';
import { Screen, Text } from '@/components';
import { FailedSearch } from '@/components/FailedSearch';
import type { DrawerParamList } from '@/routes/types';
import { colors } from '@/theme';

import { createActivity } from './activity';
import { useCardList, useRefreshCards, type CardEvent } from './cards';
import { CountdownCard } from './CountdownCard';
import { UnpositionedCell } from './UnpositionedCell';

export default function EventsProd() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const [search, setSearch] = useState('');
  const query = useEventsQuery(search, { search: true });
  const shown = useShownData(query);
  // The cards are worked out again only when `shown` is another object, so a render caused by
  // typing alone leaves FlatList with the same array.
  const { cards } = useCardList(shown);
  const pull = useRefreshCards(query.refetch);

  // Only the cards on screen tick, and none while the drawer keeps the list behind another screen.
  const [activity] = useState(createActivity);
  const focused = useIsFocused();
  useEffect(() => activity.setFocused(focused), [activity, focused]);
  // FlatList does not accept a different onViewableItemsChanged after it is mounted. `activity` is
  // held in state without a setter, so this callback keeps its identity for the life of the
  // screen.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<CardEvent>[] }) =>
      activity.setOnScreen(viewableItems.map((v) => v.item.id)),
    [activity],
  );

  const open = useCallback((id: number) => navigation.navigate('DashEvents', { id }), [navigation]);
  // Changes only with `open` or `activity`, so a keystroke in the search field does not give
  // FlatList a new row renderer.
  const renderCard = useCallback<ListRenderItem<CardEvent>>(
    ({ item }) => <CountdownCard {...item} activity={activity} onOpen={open} />,
    [open, activity],
  );

  return (
    <Screen
      search={{ value: search, onChange: setSearch }}
      {...loadState(query, shown)}
      failedMessage="NÃO FOI POSSÍVEL CARREGAR OS EVENTOS"
    >
      <FailedSearch {...searchFailure(query, shown, search)}>
        <FlatList
          data={cards}
          keyExtractor={cardKey}
          renderItem={renderCard}
          ListHeaderComponent={Title}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl {...pull} />}
          // Two screens either side of the visible one rather than ten: fewer cards on the page.
          windowSize={5}
          CellRendererComponent={cell}
          viewabilityConfig={viewability}
          onViewableItemsChanged={onViewableItemsChanged}
        />
      </FailedSearch>
    </Screen>
  );
}

/**
 * Undefined leaves FlatList its own default cell outside the web. The constants below the
 * component are read only when it renders, after the module has finished loading.
 */
const cell = Platform.OS === 'web' ? UnpositionedCell : undefined;

/**
 * The id alone is unique here because toCards leaves out repeated ids.
 */
const cardKey = (card: CardEvent) => String(card.id);

// Any part of a card on screen counts, at once, so a card scrolled into view is never stale.
const viewability = { itemVisiblePercentThreshold: 0, minimumViewTime: 0 };

/**
 * Kept at module level so that its identity is fixed; a component made inside the screen would be
 * mounted anew on each render.
 */
function Title() {
  return (
    <View style={styles.title}>
      <Text style={styles.titleText} accessibilityRole="header" aria-level={2}>
        Eventos
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  title: {
    margin: 16,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.gold,
  },
  titleText: { color: colors.onGold, fontSize: 20 },
});
