import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { catalogue } from '@/api/catalogue';
import { useLatestRequest } from '@/api/useLatest';
import type { ProfileRecord } from '@/api/types';
import { Button, Loading, Text } from '@/components';
import { ScreenFrame } from '@/navigation/ScreenFrame';
import { sessionKeys, useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme';

import { profileRows } from './rows';

type State =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; profile: ProfileRecord };

export default function Profile() {
  const { user } = useAuth();
  const [state, setState] = useState<State>({ status: 'loading' });

  const run = useLatestRequest();

  const fetchProfile = useCallback(() => {
    void run(
      async () => {
        const id = await AsyncStorage.getItem(sessionKeys.id);
        return catalogue.users(id ?? '');
      },
      (profile) =>
        setState(
          profile && typeof profile === 'object'
            ? { status: 'ready', profile }
            : { status: 'failed' },
        ),
      () => setState({ status: 'failed' }),
    );
  }, [run]);

  const retry = () => {
    setState({ status: 'loading' });
    fetchProfile();
  };

  // Once, when the screen is first created; the drawer keeps it alive afterwards.
  useEffect(fetchProfile, [fetchProfile]);

  const showFooter = user?.permission !== 'produtor';

  if (state.status === 'loading') return <Loading />;

  return (
    <ScreenFrame footer={showFooter}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
        {state.status === 'ready' ? (
          <View style={styles.card}>
            {profileRows(state.profile).map(([title, value]) => (
              <View key={title} style={styles.pair}>
                <Text style={styles.title}>{title}</Text>
                <Text style={styles.value}>{value.toUpperCase()}</Text>
              </View>
            ))}
          </View>
        ) : (
          <View style={styles.card}>
            <Text style={styles.value}>NÃO FOI POSSÍVEL CARREGAR O PERFIL</Text>
            <Button isColor onPress={retry}>
              TENTAR NOVAMENTE
            </Button>
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20 },
  card: {
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: 8,
    padding: 20,
    backgroundColor: colors.white,
  },
  pair: { marginBottom: 16 },
  title: { color: colors.dark, fontSize: 13, marginBottom: 4 },
  value: { color: colors.dark, fontSize: 17 },
});
