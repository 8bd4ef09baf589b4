/*
 * Checks the names and figures that assistive technology gets from the footer buttons, the alert
 * dialog and the charts. The chart names are tested twice: as strings built by pieName and
 * barName, then on the rendered image. The charts come from their own modules, not the lazy
 * wrappers, so they are drawn in the first render. Alerts go through a queue shared by the whole
 * module, which has to be emptied between cases.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { dismissAlert, enqueueAlert, getAlerts } from './alertQueue';
import { BarChart as DrawnBarChart, barName } from './charts/BarChart';
import { PieChart as DrawnPieChart, pieName } from './charts/PieChart';
import { Footer } from './Footer';

// Reporting fonts as loaded lets an icon that waits for its font draw its glyph at once. With no
// glyph in the tree, the footer case could pass without testing anything.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for a navigation container, which the footer case does not mount.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

describe('footer buttons', () => {
  it.each(['EVENTOS', 'RELATÓRIO'])('%s is named by its text, not its icon glyph', (label) => {
    render(<Footer />);
    expect(screen.getByRole('button', { name: label })).toHaveAccessibleName(label);
  });
});

describe('alert dialog', () => {
  // The queue lives outside the React tree, so unmounting the host does not empty it; an alert
  // left there would still be queued when the next case starts.
  afterEach(() => act(() => getAlerts().forEach((a) => dismissAlert(a.id))));

  it.each([
    ['SUCESSO', 'VENDA REALIZADA COM SUCESSO', 'SUCESSO'],
    ['', 'Quantidade máxima 10', 'Quantidade máxima 10'],
  ])('titled %j with %j is named %j', (title, message, name) => {
    render(<AlertHost />);
    act(() => enqueueAlert(title, message));
    const dialog = screen.UNSAFE_getByProps({ role: 'dialog' });
    expect(dialog.props.accessibilityLabel).toBe(name);
    // A label taken from an empty title would win over the name.
    if (!title) expect(dialog.props['aria-labelledby']).toBeUndefined();
  });
});

describe('chart names carry the figures', () => {
  it.each([
    [
      'named slices',
      [
        { value: 10, color: 'a', label: '10', name: 'PISTA' },
        { value: 0, color: 'b', label: '0', name: 'VIP' },
      ],
      'Ingressos por lote: PISTA 10, VIP 0',
    ],
    ['unnamed slices read by value', [{ value: 3, color: 'a' }], 'Vendas: 3'],
    ['no slices', [], 'Vendas: sem dados'],
  ])('a pie of %s', (_, slices, name) => {
    // The title is cut from the expected name at its first colon, 'Vendas: 3' giving 'Vendas', so
    // a title in this table cannot contain a colon itself.
    expect(pieName(name.split(':')[0], slices)).toBe(name);
  });

  it.each([
    [['Evento 1', 'Evento 2'], [6, 0], undefined, 'Quantidade: Evento 1 6, Evento 2 0'],
    [['Evento 1', 'Evento 2'], [2.5, NaN], undefined, 'Quantidade: Evento 1 2.50, Evento 2 -'],
    [
      ['2026-12-12', '2026-12-25'],
      [5, 0.1 + 0.2],
      (v: number) => `R$${v.toFixed(2)}`,
      'Quantidade: 2026-12-12 R$5.00, 2026-12-25 R$0.30',
    ],
    [[], [], undefined, 'Quantidade: sem dados'],
  ])('bars %j of %j', (labels, values, format, name) => {
    // With no formatter, a whole number stays as it is, 2.5 becomes 2.50 and NaN becomes a dash.
    // With one, 0.1 + 0.2, which is slightly more than 0.3 in floating point, reads R$0.30.
    expect(barName('Quantidade', labels, values, format)).toBe(name);
  });

  it('draws each chart as one image with that name', () => {
    render(
      <>
        <DrawnPieChart
          title="Gêneros"
          height={200}
          slices={[{ value: 2, color: 'a', label: '2', name: 'feminino' }]}
        />
        <DrawnBarChart title="Semanas" labels={['A', 'B']} values={[1, 4]} color="#000" />
      </>,
    );
    expect(screen.getByRole('image', { name: 'Gêneros: feminino 2' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Semanas: A 1, B 4' })).toBeTruthy();
    // Without showValues the figures are in the name only.
    expect(screen.queryByTestId('bar-values')).toBeNull();
  });

  it('writes the bars figures as text outside the image when asked', () => {
    render(
      <DrawnBarChart
        title="Comparativo de vendas"
        labels={['2026-12-12', '2026-12-25']}
        values={[5, 120.5]}
        formatValue={(v) => `R$${v.toFixed(2)}`}
        color="#af8e55"
        showValues
      />,
    );
    // This query throws on more than one match, so it also holds the chart to a single image.
    const image = screen.getByRole('image');
    for (const figure of ['R$5.00', 'R$120.50']) {
      const text = screen.getByText(figure);
      // Text inside the image would be hidden from assistive technology.
      let node = text.parent;
      // Checks each ancestor up to the root, so the figure fails the case however deep inside the
      // image it is placed.
      while (node) {
        expect(node).not.toBe(image);
        node = node.parent;
      }
    }
  });
});
