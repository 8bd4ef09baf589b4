import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, showAlert } from '@/components';
import { useAuth } from '@/session/AuthProvider';
import { colors, gradient } from '@/theme';

import { type MenuItem, menuFor } from './menus';

const logo = require('@/assets/logoWhite.png');

function MenuRow({
  item,
  shaded,
  onPress,
}: {
  item: Pick<MenuItem, 'label'> & { name: string };
  shaded: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, shaded && styles.shaded, pressed && styles.pressed]}
    >
      <MaterialIcons name={item.name as never} size={24} color={colors.white} />
      <Text style={styles.label}>{item.label}</Text>
    </Pressable>
  );
}

export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const { user, signOut } = useAuth();
  const insets = useSafeAreaInsets();
  const items = menuFor(user?.permission);

  const leave = async () => {
    try {
      await signOut();
    } catch {
      // The screen is signed out either way, but the stored keys may sign this user in at the next start.
      showAlert(
        'ERRO AO SAIR',
        'Não foi possível apagar a sessão deste aparelho. Se o app abrir já conectado, saia novamente.',
      );
    }
  };

  const press = (item: MenuItem) => {
    if (item.route === 'sair') {
      void leave();
    } else {
      navigation.navigate(item.route);
    }
  };

  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="drawer-menu"
    >
      <View style={styles.logoBand}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Quenzal"
        />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {items.map((item, index) => (
          <MenuRow
            key={item.label}
            item={item}
            shaded={index % 2 === 1}
            onPress={() => press(item)}
          />
        ))}
      </ScrollView>
      <MenuRow
        item={{ name: 'exit-to-app', label: 'LOGOUT' }}
        shaded
        onPress={() => void leave()}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoBand: { height: 120, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: '80%', height: 80 },
  list: { paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  shaded: { backgroundColor: colors.goldBrown },
  pressed: { opacity: 0.7 },
  label: { color: colors.white, fontSize: 16, marginLeft: 16 },
});
