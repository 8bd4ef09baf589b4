/*
 * Covers shared controls and the pure layout functions behind the charts. Button and Picker are
 * rendered and driven by events, with mock callbacks showing what gets through. The chart cases
 * call layoutPie and niceStep directly, so geometry is checked from returned numbers and path
 * strings without drawing anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { layoutPie } from './charts/PieChart';
import { niceStep } from './charts/BarChart';
import { Picker } from './Picker';

describe('busy Button', () => {
  it('takes no press, says it is busy and shows a spinner while its action runs', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Button isColor busy onPress={onPress}>
        FINALIZAR VENDA
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'FINALIZAR VENDA' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('button-busy')).toBeTruthy();

    // The same mock goes on, so a total of one call also shows that the press made while busy was
    // not kept for later.
    rerender(
      <Button isColor onPress={onPress}>
        FINALIZAR VENDA
      </Button>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'FINALIZAR VENDA' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('button-busy')).toBeNull();
  });
});

describe('Picker', () => {
  const items = [
    { label: 'SELECIONE UM EVENTO', value: 'disable' },
    { label: 'Show', value: 'Show' },
    { label: 'Show', value: 'Show' },
  ];

  it('reports a pick of another entry by position, and drops a report of the entry shown', () => {
    const onPick = jest.fn();
    render(<Picker items={items} selectedIndex={0} onPick={onPick} testID="p" />);
    const picker = screen.getByTestId('p');
    // What Android's native picker does once laid out: reports the entry it shows.
    fireEvent(picker, 'onValueChange', '0', 0);
    expect(onPick).not.toHaveBeenCalled();

    // Entries 1 and 2 have equal contents, so only the position passed along tells which was
    // picked.
    fireEvent(picker, 'onValueChange', '2', 2);
    expect(onPick).toHaveBeenCalledWith(items[2], 2);
  });

  it('shows the first entry for a position out of range', () => {
    render(<Picker items={items} selectedIndex={9} onPick={jest.fn()} testID="p" />);
    expect(screen.getByTestId('p')).toHaveProp('selectedIndex', 0);
  });
});

describe('chart layout', () => {
  it('keeps the slices in the order given and sizes them by value, a non-positive one empty', () => {
    // The sizes count as 1, 0 and 3 of a total of 4: the first slice spans 0° to 90°, the second
    // nothing, the third 90° to 360°.
    const placed = layoutPie(
      [
        { value: 1, color: 'a' },
        { value: -4, color: 'b' },
        { value: 3, color: 'c', label: 'três' },
      ],
      100,
      95,
      3,
    );
    // A label left out falls back to the raw value, so the empty slice still reads '-4'.
    expect(placed.map((s) => [s.color, s.label])).toEqual([
      ['a', '1'],
      ['b', '-4'],
      ['c', 'três'],
    ]);
    // The first slice takes a quarter, from 12 o'clock clockwise: its centre is up and right.
    expect(placed[0].x).toBeGreaterThan(0);
    expect(placed[0].y).toBeLessThan(0);
    expect(placed[1].path).not.toMatch(/A/);
    // Centre at the middle of the ring between 3 % and 95 % of the room.
    expect(Math.hypot(placed[2].x, placed[2].y)).toBeCloseTo((3 + 95) / 2, 5);
  });

  // The SVG arc command's flags: `A rx,ry,rotation,large,sweep,x,y`.
  const arcs = (path: string) => [...path.matchAll(/A[^A-Z]*/g)].map((m) => m[0].split(',')[3]);
  // Each expected list holds the large-arc flags of one slice, which must be 1 only past half a
  // turn. Exactly half gives 0, and a whole ring needs four arcs, two for the rim and two for the
  // hole.
  it.each<[string, number[], number, number, string[][]]>([
    [
      'a quarter and three quarters',
      [1, 3],
      0,
      3,
      [
        ['0', '0'],
        ['1', '1'],
      ],
    ],
    ['a half each, as a full pie', [1, 1], 0, 0, [['0'], ['0']]],
    ['one slice, a whole ring with its hole', [5], 95, 3, [['1', '1', '1', '1']]],
    ['no value at all', [0, 0], 95, 3, [[], []]],
  ])('draws %s', (_, values, _outer, inner, expected) => {
    const placed = layoutPie(
      values.map((value) => ({ value, color: 'x' })),
      100,
      95,
      inner,
    );
    expect(placed.map((s) => arcs(s.path))).toEqual(expected);
    // Every drawn piece is a closed shape.
    for (const s of placed) if (s.path) expect(s.path).toMatch(/Z$/);
  });

  // Four steps must reach the top: 52.5 / 4 = 13.125 rounds up to 20, and 1234 / 4 = 308.5 to 500.
  // A top of 0 gives 1, so the axis never has a zero step.
  it.each([
    [0, 1],
    [4, 1],
    [7, 2],
    [19, 5],
    [52.5, 20],
    [1234, 500],
  ])('axis step for a top of %p is %p', (max, step) => {
    expect(niceStep(max)).toBe(step);
  });
});
