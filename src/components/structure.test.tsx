/*
 * Checks the roles that give a page its structure: the main landmark, the top heading, the status
 * message of a failed load, and a table's rows, headers and cells. Screens are rendered through
 * renderRoute, since the expected heading depends on the route name, while the table is rendered
 * alone.
 */
import { render, screen } from '@testing-library/react-native';

import { renderRoute } from '@/testing/render';

import { Screen } from './Screen';
import { Table, TableHeader, TableRow } from './Table';

const columns = [{ title: 'DATA' }, { title: 'VALOR' }];

/** The nearest element around a text that has a role. */
function withRole(text: string) {
  // The climb starts above the text and also looks at the props of composite components. It ends
  // in null when no ancestor has a role, hence the optional access in the callers.
  let node = screen.getByText(text).parent;
  while (node && !node.props.role) node = node.parent;
  return node;
}

describe('screen frame', () => {
  it.each([
    ['Report', 'Relatório de vendas'],
    ['MySalesDetails', 'Transferência de ingresso'],
  ] as const)('%s: one main landmark and a top heading with its name', (route, title) => {
    renderRoute(route, () => (
      <Screen>
        <TableHeader columns={columns} />
      </Screen>
    ));
    const heading = withRole(title);
    expect(heading?.props).toMatchObject({ role: 'heading', 'aria-level': 1 });
    // With deep set to false the search stops at each match, so a component and the host view it
    // hands its role to count once.
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.role === 'main', { deep: false }),
    ).toHaveLength(1);
  });

  it('a failed load is a status message, read without looking for it', () => {
    renderRoute('Events', () => <Screen failed onRetry={() => {}} />);
    expect(screen.getByTestId('failed-load').props.role).toBe('status');
  });
});

it('a table is a table of rows, with column headers and cells', () => {
  render(
    <Table label="Sangrias">
      <TableHeader columns={columns} />
      <TableRow columns={columns} cells={['24/12/2026', 'R$10.00']} />
    </Table>,
  );
  expect(withRole('DATA')?.props.role).toBe('columnheader');
  expect(withRole('R$10.00')?.props.role).toBe('cell');
  expect(screen.getByLabelText('Sangrias').props.role).toBe('table');
  // Two rows are expected: the header and the single data row.
  const rows = screen.UNSAFE_root.findAll((n) => n.props.role === 'row', { deep: false });
  expect(rows).toHaveLength(2);
});
