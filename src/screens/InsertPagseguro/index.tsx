import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLotsQuery } from '@/api/queries';
import { Button, Screen, Text, TextField } from '@/components';
import type { DrawerParamList } from '@/routes/types';
import { colors } from '@/theme';

import {
  emptyCardForm,
  sectionsFor,
  typedCard,
  type CardForm,
  type FieldKey,
  type FieldSpec,
} from './form';
import { cardSale, gatewayItems } from './items';
import { useCardPayment } from './useCardPayment';

export default function InsertPagseguroScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<DrawerParamList, 'InsertPagseguro'>>();
  const idEvent = route.params?.idEvent;
  const dataApi = route.params?.dataApi;
  const sale = useMemo(() => cardSale(dataApi), [dataApi]);

  // Lots are asked for again with every cart, so the items carry the lots' current names and
  // prices; without a cart or an event there is nothing to ask for.
  const hasCart = dataApi !== undefined && idEvent !== undefined;
  const lots = useLotsQuery(hasCart ? idEvent : undefined);
  const { refetch } = lots;
  useEffect(() => {
    if (hasCart) void refetch({ cancelRefetch: false });
  }, [dataApi, hasCart, refetch]);
  const items = useMemo(() => gatewayItems(sale.cart, lots.data), [sale.cart, lots.data]);

  const [form, setForm] = useState<CardForm>(emptyCardForm);
  const change = useCallback(
    (key: FieldKey, text: string) => setForm((f) => ({ ...f, [key]: text })),
    [],
  );

  // Held ready for paying inside the app; nothing on this screen starts it, since card sales go
  // through the web checkout.
  useCardPayment({
    meioPagamento: sale.meioPagamento,
    valorTotal: sale.valorTotal,
    items,
    card: typedCard(form),
  });

  return (
    <Screen back footer>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {sectionsFor(sale.meioPagamento).map((section) => (
          <View key={section.title} style={styles.section}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {section.title}
            </Text>
            {section.fields.map((field) => (
              <FormField
                key={field.key}
                field={field}
                section={section.title}
                value={form[field.key]}
                onChange={change}
              />
            ))}
          </View>
        ))}
        <Button isColor onPress={() => navigation.navigate('Teste')}>
          PRÓXIMO
        </Button>
      </ScrollView>
    </Screen>
  );
}

const FormField = memo(function FormField({
  field,
  section,
  value,
  onChange,
}: {
  field: FieldSpec;
  section: string;
  value: string;
  onChange: (key: FieldKey, text: string) => void;
}) {
  const { key, mask } = field;
  const onChangeText = useCallback(
    (text: string) => onChange(key, mask ? mask(text) : text),
    [key, mask, onChange],
  );
  return (
    <TextField
      name={key}
      testID={key}
      value={value}
      onChangeText={onChangeText}
      placeholder={field.placeholder}
      // Both the buyer and the holder have a "Nome", a "CPF", an "E-mail": the name says whose.
      accessibilityLabel={`${field.placeholder} — ${section.toLowerCase()}`}
      maxLength={field.maxLength}
      keyboardType={field.digits ? 'number-pad' : 'default'}
      secureTextEntry={field.secure}
      autoCapitalize={field.noCapitals ? 'none' : undefined}
      autoCorrect={field.noCapitals || field.cardData ? false : undefined}
      // Card data stays out of autofill services and the keyboard's learnt words.
      autoComplete={field.cardData ? 'off' : undefined}
      importantForAutofill={field.cardData ? 'no' : undefined}
      spellCheck={field.cardData ? false : undefined}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20, paddingBottom: 32 },
  section: {
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: 8,
    padding: 16,
    paddingBottom: 4,
    marginBottom: 20,
    backgroundColor: colors.white,
  },
  title: { color: colors.dark, fontSize: 15, marginBottom: 12 },
});
