import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '@/components';

import { renderRoute } from './render';

function Probe() {
  const navigation = useNavigation();
  const { params } = useRoute();
  return (
    <Pressable onPress={() => navigation.navigate('DashEvents', { id: 9 })}>
      <Text>{`id ${(params as { idEvent: number }).idEvent}`}</Text>
    </Pressable>
  );
}

it('shows the route with its params and records where it goes', async () => {
  const { navigation } = renderRoute('MoreDetailsEvent', Probe, {
    params: { idEvent: 4 },
    others: { DashEvents: true },
  });
  fireEvent.press(await screen.findByText('id 4'));
  expect(await screen.findByText('route:DashEvents')).toBeTruthy();
  expect(screen.getByTestId('stand-in-params').props.children).toBe('{"id":9}');
  // Navigates from outside the screens, through the container's ref; the new param replaces the
  // first, 4 becoming 5.
  act(() => navigation.navigate('MoreDetailsEvent', { idEvent: 5 }));
  expect(await screen.findByText('id 5')).toBeTruthy();
});
