/*
 * Holds the state behind the withdrawal screen and turns a press of the button into a request or a
 * page change. Loaded events become choices, a picked event supplies the seller list, and the
 * pickers store positions that submit later turns back into records. Both of those lists carry a
 * prompt at position 0, so position n stands for entry n - 1. A slip payment leaves with route
 * parameters, and any other means goes through the keyed save action.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { catalogue } from '@/api/catalogue';
import { intentId, useIntentKeys } from '@/api/intentKeys';
import { useEventChoices } from '@/api/queries/eventChoices';
import { staleAfter } from '@/api/stale';
import type { NewWithdrawalRecord } from '@/api/types';
import { useAction } from '@/api/useAction';
import { showAlert } from '@/components';
import type { PickerItem } from '@/components/Picker';
import { useAuth } from '@/session/AuthProvider';

import {
  emptyWithdrawal,
  eventChoices,
  failureMessage,
  paymentItems,
  sellerChoices,
  successTitle,
  typedAmount,
  withdrawalBody,
  type WithdrawalValues,
} from './withdrawal';

/**
 * Passed to each setValue here: the value changes and watchers render again, but the field is not
 * marked dirty or touched and no validation runs.
 */
const quiet = { shouldDirty: false, shouldTouch: false, shouldValidate: false } as const;

/**
 * The withdrawal form: the pickers, the fields and the press of "FAZER SANGRIA", which records a
 * cash withdrawal or opens the bank-slip page.
 */
export function useWithdrawalForm() {
  const navigation = useNavigation();
  // No session gives the page no token, and it says the session is not valid.
  const token = useAuth().token ?? '';
  // Until events arrive the choices are an empty list, and the event picker shows its prompt
  // alone.
  const { events, state } = useEventChoices();
  const choices = useMemo(() => eventChoices(events ?? []), [events]);

  const form = useForm<WithdrawalValues>({ defaultValues: emptyWithdrawal });
  const { control, getValues, reset, setValue } = form;
  const values = useWatch({ control }) as WithdrawalValues;

  const keys = useIntentKeys('sangrias');
  // The key is found from the body alone, so two presses with equal amount, event, seller and
  // means count as the same intent.
  const save = useAction(
    (body: NewWithdrawalRecord) =>
      keys.send(intentId(body), (key) => catalogue.createSangria(body, key)),
    {
      // With no event chosen evento_id is NaN, and then there is no event whose cached data could
      // be marked stale.
      stale: (body) =>
        Number.isFinite(body.evento_id) ? staleAfter.withdrawal(body.evento_id) : [],
    },
  );

  const eventItems = useMemo<PickerItem<number | null>[]>(
    () => [
      { label: 'Selecione um evento', value: null },
      ...choices.map(({ choice }) => ({ label: choice.name, value: choice.id })),
    ],
    [choices],
  );
  // Taken out of values so that the memo below depends on the list itself and is not rebuilt on
  // each keystroke.
  const { sellers } = values;
  const sellerItems = useMemo<PickerItem<number | null>[]>(
    () => [
      { label: 'Selecione um comissário', value: null },
      ...(sellers ?? []).map((s) => ({ label: s.name, value: s.id })),
    ],
    [sellers],
  );

  const pickEvent = useCallback(
    (_: PickerItem<number | null>, index: number) => {
      // Undoes the prompt's shift: index 3 is choices[2], and index 0 is no event, which empties
      // the seller list.
      const picked = index > 0 ? choices[index - 1] : undefined;
      setValue('eventIndex', index, quiet);
      setValue('sellers', picked ? sellerChoices(picked.event) : [], quiet);
      // The old position would point at a different person in the new event's list, so the seller
      // goes back to the prompt.
      setValue('sellerIndex', 0, quiet);
    },
    [choices, setValue],
  );
  const pickSeller = useCallback(
    (_: PickerItem<number | null>, index: number) => setValue('sellerIndex', index, quiet),
    [setValue],
  );
  // Keeps the item's value instead of its position; the position is worked out again in the
  // returned object, where the initial '' matches no item and -1 is raised to 0, the prompt.
  const pickMeans = useCallback(
    (item: PickerItem<string>) => setValue('means', item.value, quiet),
    [setValue],
  );
  const typeAmount = useCallback(
    (text: string) => {
      // The flag has to be read here before the next line clears it. After a recorded withdrawal,
      // typing 5 gives "R$ 05", whose digits "05" become "5" before masking.
      setValue('amount', typedAmount(text, getValues('amountReset')), quiet);
      setValue('amountReset', false, quiet);
    },
    [getValues, setValue],
  );

  // Leaving the screen clears what was typed and chosen; the seller list stays.
  useFocusEffect(
    useCallback(
      () => () => reset({ ...emptyWithdrawal, sellers: getValues('sellers') }),
      [getValues, reset],
    ),
  );

  const { run } = save;
  const submit = useCallback(async () => {
    // Reads the form at the moment of the press, so submit needs no dependency on the watched
    // values.
    const now = getValues();
    const event = now.eventIndex > 0 ? (choices[now.eventIndex - 1]?.choice ?? null) : null;
    const seller = now.sellerIndex > 0 ? (now.sellers?.[now.sellerIndex - 1] ?? null) : null;
    if (now.means === 'boleto') {
      // Leaving the screen resets this form, so the page gets what it needs as parameters. Name
      // and reference travel on this path; the body built below has no place for them.
      navigation.navigate('BleedWebView', {
        value: now.amount,
        name: now.name,
        ref: now.ref,
        eventId: event?.id ?? null,
        eventName: event?.name ?? '',
        comissaryId: seller?.id ?? null,
        comissaryName: seller?.name ?? '',
        token,
      });
      return;
    }
    // The same withdrawal sent again after an unknown outcome goes with its first key.
    const result = await run(withdrawalBody(now.amount, event, seller, now.means));
    // A status other than done or failed shows no alert and leaves the form untouched.
    if (result.status === 'done') {
      showAlert(successTitle(result.value), '');
      // Name, reference, means and the seller list keep their values after a recorded withdrawal;
      // the event, the seller and the amount start over.
      setValue('eventIndex', 0, quiet);
      setValue('sellerIndex', 0, quiet);
      setValue('amount', '0', quiet);
      setValue('amountReset', true, quiet);
    } else if (result.status === 'failed') {
      // Nothing is cleared on failure, so pressing again sends an equal body.
      showAlert('Erro ao fazer sangria', failureMessage(result.error));
    }
  }, [choices, getValues, navigation, run, setValue, token]);

  return {
    state,
    control,
    busy: save.busy,
    submit,
    typeAmount,
    event: { items: eventItems, index: values.eventIndex, pick: pickEvent },
    seller: { items: sellerItems, index: values.sellerIndex, pick: pickSeller },
    means: {
      items: paymentItems,
      index: Math.max(
        0,
        paymentItems.findIndex((item) => item.value === values.means),
      ),
      pick: pickMeans,
    },
    amount: values.amount,
  };
}
