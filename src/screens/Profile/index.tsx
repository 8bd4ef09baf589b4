/*
 * Loads the signed-in user's profile and shows it as a card of titles and values in capitals. The
 * session gives the id for the query and the permission that decides on the footer. The query's
 * state goes to Screen, which handles waiting and failure, while the card is built only once there
 * is data.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadState, useProfileQuery } from '@/api/queries';
import { Screen, Text } from '@/components';
import { storedId, useAuth } from '@/session/AuthProvider';
import { showsSellerFooter } from '@/session/roles';
import { colors } from '@/theme';

import { profileRows } from './rows';

export default function Profile() {
  const { user } = useAuth();
  // Asked for once, when the screen is first created; the drawer keeps it alive afterwards.
  const profile = useProfileQuery(storedId(user));
  // Decided from the session rather than the loaded profile, so the footer is settled before the
  // answer arrives.
  const showFooter = showsSellerFooter(user?.permission);

  // Titles serve as keys, so profileRows must not give two rows the same one. For example, 'ana'
  // and 'souza' arrive joined as 'ana souza' and are shown as ANA SOUZA.
  return (
    <Screen
      footer={showFooter}
      {...loadState(profile)}
      failedMessage="NÃO FOI POSSÍVEL CARREGAR O PERFIL"
    >
      {profile.data ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
          <View style={styles.card}>
            {profileRows(profile.data).map(([title, value]) => (
              <View key={title} style={styles.pair}>
                <Text style={styles.title}>{title}</Text>
                <Text style={styles.value}>{value.toUpperCase()}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </Screen>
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
