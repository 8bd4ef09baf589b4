/*
 * Describes the card form as data: which fields exist, how each is typed and which section holds
 * it. The key type, the form's shape and its empty start value all derive from one list of keys,
 * and the sections place those keys on the screen. The screen draws what sectionsFor returns,
 * keeps the text in a CardForm and passes the values picked by typedCard to the payment.
 */
import { celPhoneMask, cpfMask } from '@/utils';

import type { TypedCard } from './payWithCard';

/**
 * as const keeps the literal names; without it FieldKey would be plain string and a mistyped key
 * would compile. A key added here starts empty but is shown only once a section lists it.
 */
const FIELD_KEYS = [
  'nameBuyer',
  'cpfBuyer',
  'codeBuyer',
  'phoneBuyer',
  'emailBuyer',
  'numberCard',
  'cvvCard',
  'monthCard',
  'yearCard',
  'bankName',
  'streetCard',
  'numberAddresCard',
  'complementCard',
  'districtCard',
  'cepName',
  'cityCard',
  'stateCard',
  'nameHolder',
  'cpfHolder',
  'codeHolder',
  'phoneHolder',
  'emailHolder',
] as const;

export type FieldKey = (typeof FIELD_KEYS)[number];

/** Every value as typed; all start empty. */
export type CardForm = Record<FieldKey, string>;

/**
 * Object.fromEntries forgets the exact keys, and the cast restores them; it holds because FieldKey
 * comes from the same list.
 */
export const emptyCardForm = Object.fromEntries(FIELD_KEYS.map((key) => [key, ''])) as CardForm;

export interface FieldSpec {
  key: FieldKey;
  placeholder: string;
  /**
   * Counts mask signs too: the holder's CPF needs 14, for 11 digits, two dots and a hyphen, while
   * the unmasked buyer's CPF needs 11.
   */
  maxLength?: number;
  /** A digits keyboard instead of the text one. */
  digits?: boolean;
  /** E-mails and bank names are typed as they are. */
  noCapitals?: boolean;
  /** Card data: hidden from autofill, suggestions and the keyboard's memory. */
  cardData?: boolean;
  secure?: boolean;
  /** Applied to the whole text after every change. */
  mask?: (text: string) => string;
}

export interface SectionSpec {
  /**
   * Must be unique: it is the section's React key and, in lower case, the part of a field's
   * accessibility label that tells two CPF fields apart.
   */
  title: string;
  /** Shown only for a credit card payment. */
  creditOnly: boolean;
  fields: FieldSpec[];
}

/**
 * Compared exactly, so a different spelling, such as one with an accent, counts as not credit.
 */
export const CREDIT = 'cartao de credito';

export const sections: SectionSpec[] = [
  {
    title: 'DADOS DO COMPRADOR',
    creditOnly: false,
    fields: [
      { key: 'nameBuyer', placeholder: 'Nome' },
      { key: 'cpfBuyer', placeholder: 'CPF', maxLength: 11, digits: true },
      { key: 'codeBuyer', placeholder: 'DDD', maxLength: 2, digits: true },
      { key: 'phoneBuyer', placeholder: 'Telefone', maxLength: 9, digits: true },
      { key: 'emailBuyer', placeholder: 'E-mail', noCapitals: true },
    ],
  },
  {
    title: 'DADOS DO CARTÃO',
    creditOnly: false,
    fields: [
      {
        key: 'numberCard',
        placeholder: 'Numero do cartão',
        maxLength: 16,
        digits: true,
        cardData: true,
      },
      {
        key: 'cvvCard',
        placeholder: 'CVV',
        maxLength: 3,
        digits: true,
        cardData: true,
        secure: true,
      },
      {
        key: 'monthCard',
        placeholder: 'Mês de vencimento',
        maxLength: 2,
        digits: true,
        cardData: true,
      },
      {
        key: 'yearCard',
        placeholder: 'Ano de vencimento',
        maxLength: 4,
        digits: true,
        cardData: true,
      },
      { key: 'bankName', placeholder: 'Nome do banco', noCapitals: true },
    ],
  },
  {
    title: 'ENDEREÇO DO CARTÃO',
    creditOnly: true,
    fields: [
      { key: 'streetCard', placeholder: 'Rua' },
      { key: 'numberAddresCard', placeholder: 'Numero', digits: true },
      { key: 'complementCard', placeholder: 'Complemento' },
      { key: 'districtCard', placeholder: 'Bairro' },
      { key: 'cepName', placeholder: 'CEP', digits: true },
      { key: 'cityCard', placeholder: 'Cidade' },
      { key: 'stateCard', placeholder: 'Estado', maxLength: 2 },
    ],
  },
  {
    title: 'TITULAR DO CARTÃO',
    creditOnly: true,
    fields: [
      { key: 'nameHolder', placeholder: 'Nome' },
      { key: 'cpfHolder', placeholder: 'CPF', maxLength: 14, digits: true, mask: cpfMask },
      { key: 'codeHolder', placeholder: 'DDD', maxLength: 2, digits: true },
      {
        key: 'phoneHolder',
        placeholder: 'Telefone',
        maxLength: 10,
        digits: true,
        mask: celPhoneMask,
      },
      { key: 'emailHolder', placeholder: 'E-mail', noCapitals: true },
    ],
  },
];

/** The sections for a payment method: the card's address and holder only for credit. */
export function sectionsFor(meioPagamento: string): SectionSpec[] {
  // Credit gives all four sections; any other text, such as "dinheiro", gives the first two, in
  // the same order.
  return sections.filter((s) => !s.creditOnly || meioPagamento === CREDIT);
}

/** The typed card data, the only typed values a payment uses. */
export function typedCard(form: CardForm): TypedCard {
  return {
    numberCard: form.numberCard,
    cvvCard: form.cvvCard,
    monthCard: form.monthCard,
    yearCard: form.yearCard,
  };
}
