import { isCardEventKey, queryKeys } from './keys';

// A pull to refresh on the countdown list asks every card's record again, and nothing else of
// the event's reads.
it.each([
  ['a card of one stay', queryKeys.cardEvent(7, 0), true],
  ['a card of a later stay', queryKeys.cardEvent(7, 3), true],
  ['the event alone', queryKeys.showEventID(7), false],
  ['the lot screen’s event and lots', queryKeys.eventDetail(7), false],
  ['the confirmation’s event', queryKeys.saleEvent(7), false],
])('%s: %s', (_, key, card) => {
  expect(isCardEventKey(key)).toBe(card);
});
