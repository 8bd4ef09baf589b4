/*
 * Checks that cards and the bar chart stay readable when the system enlarges its text. The font
 * scale is changed through Dimensions, as the platform would report it, and the components are
 * then rendered or rendered again. Nothing is really laid out in these tests, so they read the
 * props that decide it: numberOfLines, the style's height and the position of each SVG label. The
 * cards come from one table of factories with the texts each must show, while the chart also has
 * to be sent a layout event before its labels can be measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { api } from '@/api/client';
import { BarChart } from '@/components/charts/BarChart';
import { installNetworkFake, ok } from '@/testing/network';
import { renderWithProviders } from '@/testing/render';

import { EventCard } from './Events/EventCard';
import { CountdownCard } from './EventsProd/CountdownCard';
import { createActivity } from './EventsProd/activity';
import { SaleCard } from './MySales/SaleCard';

const net = installNetworkFake(api.http);
afterAll(() => net.restore());
beforeEach(() => net.reset());

/** What Android's 200 % text and iOS's larger accessibility sizes report. */
function setFontScale(fontScale: number) {
  // Dimensions.set notifies mounted components, so it runs inside act. The sizes are spread in
  // unchanged and only fontScale differs.
  act(() => {
    Dimensions.set({
      window: { ...Dimensions.get('window'), fontScale },
      screen: { ...Dimensions.get('screen'), fontScale },
    });
  });
}

const name = 'FESTIVAL DE VERÃO NA PRAIA DE BOA VIAGEM';
const city = 'JABOATÃO DOS GUARARAPES';

/**
 * Each row holds a factory, not an element, so each test renders its own card. The texts are those
 * on screen, such as 'INÍCIO 19:30' for the stored 19:30:00. Later tests take rows 1 and 2 by
 * index, so the order matters.
 */
const cards: [string, () => ReactElement, string[]][] = [
  [
    'event card',
    () => (
      <EventCard
        event={
          {
            id: 1,
            nome: name,
            cidade: city,
            uf: 'PE',
            data: '2027-01-05',
            horaInicio: '19:30:00',
          } as never
        }
        onOpen={jest.fn()}
      />
    ),
    [name, `${city}-PE`, 'INÍCIO 19:30'],
  ],
  [
    'sold ticket card',
    () => (
      <SaleCard
        itemKey="7"
        event={name}
        holder="MARIA APARECIDA DOS SANTOS NASCIMENTO"
        cpf="529.982.247-25"
        sale="ID VENDA: 7"
        price="R$150.00"
        uri={undefined}
        transferred
        onOpen={jest.fn()}
      />
    ),
    [name, 'MARIA APARECIDA DOS SANTOS NASCIMENTO', 'ID VENDA: 7', 'INGRESSO JÁ TRANSFERIDO'],
  ],
  [
    'countdown card',
    () => (
      <CountdownCard
        id={1}
        name={name}
        city={city}
        date="2027-01-05"
        image=""
        generation={1}
        activity={createActivity()}
        onOpen={jest.fn()}
      />
    ),
    [name, city],
  ],
];

/**
 * Flattens first, because a style may be a nested array. Gives undefined when no height is set,
 * meaning the card grows with its content.
 */
function heights(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.height;
}

describe('cards at the largest text size', () => {
  it.each(cards)('%s keeps each text to one line at the normal size', (_, card, texts) => {
    renderWithProviders(card());
    for (const text of texts) expect(screen.getByText(text).props.numberOfLines).toBe(1);
  });

  it.each(cards)('%s lets each text wrap at font scale 2', (_, card, texts) => {
    setFontScale(2);
    renderWithProviders(card());
    // Without numberOfLines, React Native puts no limit on the lines.
    for (const text of texts) expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  });

  it('a sold ticket card has its fixed height only at the normal size', () => {
    // Row 1 is the sold ticket card. It is rendered again in the same tree, so the height must go
    // when the scale changes and not just on a first mount.
    const { rerender } = render(cards[1][1]());
    expect(heights('sale-7')).toBeGreaterThan(0);
    setFontScale(2);
    rerender(cards[1][1]());
    expect(heights('sale-7')).toBeUndefined();
  });

  it('the countdown seconds keep a box as large as the text drawn in it', async () => {
    // The card asks for the event's details itself. A date in 2099 keeps the countdown running.
    net.on('GET', /^\/showEventID\/1$/, ok({ id: 1, data: '2099-01-05', horaInicio: '20:00:00' }));
    setFontScale(2);
    renderWithProviders(cards[2][1]());
    const seconds = await screen.findByTestId('countdown-seconds');
    // The line height of 18 is drawn at 36 under scale 2, exactly the height of the box. A box
    // left at half that would cut the digits.
    const style = StyleSheet.flatten(seconds.props.style);
    // The platform doubles the text and its line; the box is doubled by the card.
    expect(style).toMatchObject({ width: 56, height: 36, lineHeight: 18, fontSize: 14 });
  });
});

describe('bar chart at the largest text size', () => {
  // Each character of the labels' font is at most this share of its size wide.
  const CHAR = 0.6;

  // The order matters: scale first, then render, then the layout event that gives the chart its
  // width. The returned height is the chart's own style height, not the 220 sent in the event.
  function drawn(scale: number, labels: string[], values: number[], width: number) {
    setFontScale(scale);
    render(<BarChart labels={labels} values={values} color="#af8e55" title="Vendas" />);
    fireEvent(screen.getByTestId('bar-chart'), 'layout', {
      nativeEvent: { layout: { width, height: 220, x: 0, y: 0 } },
    });
    const texts = screen.UNSAFE_getAllByType(SvgText).map((t) => ({
      text: String(t.props.children),
      x: Number(t.props.x),
      y: Number(t.props.y),
      font: Number(t.props.fontSize),
      anchor: t.props.textAnchor,
    }));
    const height = StyleSheet.flatten(screen.getByTestId('bar-chart').props.style).height;
    return { texts, height };
  }

  it.each([
    ['at the normal size', 1],
    ['at font scale 2', 2],
  ])('draws every axis label inside the drawing %s', (_, scale) => {
    const width = 288;
    const { texts, height } = drawn(scale, ['2026-12-17', '2026-12-30'], [12000, 3], width);
    for (const t of texts) {
      // A date label has 10 characters: at font 22 it counts as 10 × 22 × 0.6 = 132 wide, so two
      // of them take 264 of the 288. The left edge follows from the anchor: x less the whole width
      // for 'end', less half for 'middle', and x itself otherwise.
      const wide = t.text.length * t.font * CHAR;
      const left = t.anchor === 'end' ? t.x - wide : t.anchor === 'middle' ? t.x - wide / 2 : t.x;
      expect(left).toBeGreaterThanOrEqual(0);
      expect(left + wide).toBeLessThanOrEqual(width);
      expect(t.y).toBeLessThanOrEqual(height);
    }
    // The labels grow with the system's text.
    expect(Math.max(...texts.map((t) => t.font))).toBeGreaterThanOrEqual(11 * scale);
  });
});
