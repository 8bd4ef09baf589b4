import { fireEvent, screen } from '@testing-library/react-native';
// The platform's own class: its instances hold the focus() the return key calls.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';

import { readSoldTicket } from '@/api/queries/tickets.records';
import { renderRoute } from '@/testing/render';

import MySalesDetails from './index';

const ticket = readSoldTicket({
  id: 41,
  event: 'Festival de Verão',
  locale: 'Marco Zero',
  cidade: 'Recife',
  data: '2025-03-05',
  hour: '16:00:00',
  status: false,
});

it('walks the transfer form with the return key, in screen order, "done" on the last', () => {
  renderRoute('MySalesDetails', MySalesDetails, { params: { ticket } });
  const fields = screen.UNSAFE_getAllByType(TextInput);
  expect(fields.map((f) => [f.props.accessibilityLabel, f.props.returnKeyType])).toEqual([
    ['NOME', 'next'],
    ['SOBRENOME', 'next'],
    ['CPF', 'next'],
    ['EMAIL', 'next'],
    ['DATA DE NASCIMENTO', 'done'],
  ]);
  // Every instance shares the mocked focus(); the call's `this` tells which field it moved to.
  const focus = fields[0].instance.focus as jest.Mock;
  fields.forEach((f, i) => {
    focus.mockClear();
    fireEvent(f, 'submitEditing');
    expect(focus.mock.contexts).toEqual(i < fields.length - 1 ? [fields[i + 1].instance] : []);
  });
});
