/*
 * Renders a single lot row and the courtesy checkbox on their own and drives them through their
 * accessible names, with jest mocks in place of the screen's handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LotRow } from './LotRow';
import { RoundCheck } from './RoundCheck';

const lot = { idlote: 6, nomeLote: 'Pista', valorLote: '50.00', quantidade: 3 } as never;

describe('lot row', () => {
  it.each([
    ['Aumentar PISTA', 'plus'],
    ['Diminuir PISTA', 'minus'],
  ])('names its %s button by its lot', (name, which) => {
    const onPlus = jest.fn();
    const onMinus = jest.fn();
    render(<LotRow lot={lot} quantity={2} choosable onPlus={onPlus} onMinus={onMinus} />);
    fireEvent.press(screen.getByRole('button', { name }));
    // The handler must receive the lot itself, and the other mock must stay silent, so swapped
    // buttons would fail here.
    expect(which === 'plus' ? onPlus : onMinus).toHaveBeenCalledWith(lot);
    expect(which === 'plus' ? onMinus : onPlus).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Quantidade PISTA 2')).toBeTruthy();
  });
});

describe('courtesy check', () => {
  const key = (k: string) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('checkbox', { name: 'Cortesia' }), 'keyDown', {
      key: k,
      preventDefault,
    });
    // Handed back so that a test can tell whether the key's default action was cancelled.
    return preventDefault;
  };

  it('toggles on Space, without scrolling the page', () => {
    const onToggle = jest.fn();
    render(<RoundCheck label="Cortesia" checked={false} onToggle={onToggle} />);
    expect(key(' ')).toHaveBeenCalled();
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // Tab has to keep its default action, or keyboard focus could not move on from the check.
  it.each(['a', 'Tab', 'ArrowDown'])('ignores %s', (k) => {
    const onToggle = jest.fn();
    render(<RoundCheck label="Cortesia" checked onToggle={onToggle} />);
    expect(key(k)).not.toHaveBeenCalled();
    expect(onToggle).not.toHaveBeenCalled();
  });
});
