// Records of the platform's backend, under their wire names (misspellings included).

/** A number as the wire may send it: a JSON number or a numeric text with a decimal point. */
export type WireNumber = number | string;

/**
 * A field shown as text: the backend may send a number where text belongs, and null or another
 * type where it has none (read as null).
 */
export type WireText = string | number | null;

export interface EventSeller {
  /** As sent: a number, or a text (which may only begin with the number). */
  comissario_id: number | string | null;
  name?: WireText;
}

/** An event as `readEvent` leaves it: each field of the type it names, or null. */
export interface EventRecord {
  /** A number, or a non-empty text (ids also come as digits); null when it is neither. */
  id: number | string | null;
  nome?: WireText;
  nomeSite?: WireText;
  url_imagemHome?: WireText;
  data?: WireText;
  horaInicio?: WireText;
  horaFim?: WireText;
  cidade?: WireText;
  uf?: WireText;
  local?: WireText;
  created_at?: WireText;
  /** Only the entries that are records; null when the field is not a list. */
  comissarios?: EventSeller[] | null;
}

/**
 * A value passed on as the backend sent it when it is text, a number or true/false; a list or a
 * record (which no screen shows and no page reads) as null.
 */
export type WireScalar = string | number | boolean | null;

/** A lot as `readLot` leaves it; a field it lacks stays absent, as the card checkout sees it. */
export interface LotRecord {
  /** A number, or a non-empty text (ids also come as digits); null when neither: it cannot be sold. */
  idlote: number | string | null;
  nomeLote?: WireScalar;
  /** Exactly as sent: shown after "R$", read for its leading number, and handed on unchanged. */
  valorLote?: unknown;
  quantidade?: WireScalar;
  tipoLote?: WireScalar;
  statusLote?: WireScalar;
  taxaVendaCartao?: WireScalar;
  EventoId?: WireScalar;
  LocalEvento?: WireScalar;
  cidade?: WireScalar;
  horaInicio?: WireScalar;
  horaFim?: WireScalar;
  nomeEvento?: WireScalar;
  nroIngressosCpf?: WireScalar;
  status?: WireScalar;
}

export type Gender = 'masculino' | 'feminino' | 'outro' | 'select gender';

export interface TicketHolder {
  name: string;
  surname: string;
  email: string;
  cpf: string;
  gender: Gender | string;
  dateBirth: string;
}

export interface CartEntry {
  /** The lot's `idlote` as it came. */
  idLote: number | string;
  qtdeComprada: number;
  ticket: TicketHolder[];
}

/** The cash sale record: route parameter of the confirmation screen and body of POST /vendas. */
export interface SaleRecord {
  data: {
    meioPagamento: string;
    valorTotal: number;
    qtdeTotal: number;
    data: CartEntry[];
  };
}

/** One lot of a card sale handed to the web checkout. */
export interface CheckoutItem {
  EventoId: unknown;
  LocalEvento: unknown;
  cidade: unknown;
  horaInicio: unknown;
  horaTermino: unknown;
  idlote: unknown;
  nomeEvento: unknown;
  nomeLote: unknown;
  nroIngressosCpf: unknown;
  qtdeTotal: unknown;
  quant: number;
  status: unknown;
  taxaVendaCartao: unknown;
  ticket: string;
  tipoLote: unknown;
  valorItem: number;
  valorLote: unknown;
  valueTaxa: number;
  token: string;
  id: unknown;
  permission: string;
  name: string;
}

/**
 * A sold ticket as `readSoldTicket` leaves it: every text shown as received (a number written
 * out, anything else empty).
 */
export interface SoldTicket {
  /** As sent, a number or a text; null when it is neither, absent when the record has none. */
  id?: number | string | null;
  event: string;
  urlImage: string;
  locale: string;
  cidade: string;
  data: string;
  hour: string;
  nome: string;
  sobrenome: string;
  cpf: string;
  /** The price as received, never formatted. */
  valor: string;
  /** Only the boolean `true` marks a transferred ticket. */
  status: boolean;
  email: string;
  dataNascimento: string;
  genero: string;
}

/** A withdrawal as `readWithdrawal` leaves it. */
export interface WithdrawalRecord {
  /** A number or a text as sent; null otherwise. */
  id: number | string | null;
  /** The date and time when sent as text; empty otherwise. */
  date: string;
  /** The amount as received (a number written out); empty when it is neither. */
  value: string;
  /**
   * The bank slip's address, null for cash; absent when the record says neither, which counts as
   * a bank slip.
   */
  urlBillet?: string | null;
}

/** The profile as `readProfile` leaves it: each value written out as text. */
export interface ProfileRecord {
  name: string;
  /** Null when the backend sends none: the name is shown alone. */
  surname: string | null;
  celPhone: string;
  email: string;
  /** Null for a company account, which shows its CNPJ instead. */
  cpf: string | null;
  rg: string;
  cnpj: string;
}

/**
 * A figure as sent: text or a number as it came; null when the backend sent none (null or
 * missing: it sums no rows); NaN for anything else, which has no figure to show or add.
 */
export type WireFigure = string | number | null;

export interface LotSales {
  /** The lot's name as shown: text as it came, a number written out, anything else as nothing. */
  lote: string;
  qtdeTotalVendida: WireFigure;
  valorBruto: WireFigure;
}

export interface SellerMoney {
  /** As sent when a number or a text; NaN for another value; null when there is none. */
  comissario_id: WireFigure;
  /** Text as it came; anything else as nothing. */
  name: string;
  surname: string;
  countDinheiro: WireFigure;
  countCartao: WireFigure;
  totalDinherio: WireFigure;
  totalCartao: WireFigure;
}

export interface PaymentTotals {
  countDinherio: WireFigure;
  totalDinherio: WireFigure;
  countCredito: WireFigure;
  totalCredito: WireFigure;
  countDebito: WireFigure;
  totalDebito: WireFigure;
  countBoleto: WireFigure;
  totalBoleto: WireFigure;
}

/** A sale as `readParticipantSale` leaves it: each text as sent, empty when not a text. */
export interface ParticipantSale {
  nameEvent: string;
  client: string;
  surname: string;
}

export interface LoginAnswer {
  token: { token: string };
  id: number;
  permission: string;
  name: string;
}

export interface WithdrawalTotals {
  sangriasBoletos: WireFigure;
  sangriasSaldo: WireFigure;
}

/** A day row of the sales per day: only its sales are read. */
export interface DaySales {
  venda: WireFigure;
}

export interface GenderCounts {
  feminino: WireFigure;
  masculino: WireFigure;
  outro: WireFigure;
}

export interface LoginCredentials {
  email: string;
  password: string;
}

/** Body of POST /vendasCortesia: one courtesy ticket (note the lower-case b of `datebirth`). */
export interface CourtesySaleRecord {
  name: string;
  surname: string;
  cpf: string;
  datebirth: string;
  email: string;
  lote: number | string;
  gender: Gender | string;
}

/** Body of POST /transferTickets. */
export interface TicketTransferRecord {
  /** The sold ticket's id as it was listed. */
  idTicket?: SoldTicket['id'];
  cpf: string;
  nome: string;
  sobrenome: string;
  genero: Gender | string;
  email: string;
  dataNascimento: string;
}

/** Body of POST /sangrias. */
export interface NewWithdrawalRecord {
  value: number;
  evento_id: number;
  comissario_id: number;
  paymentMethod: string;
}

export interface MessageAnswer {
  message: string;
}

export interface SalesApprovedAnswer {
  salesAproved: WireFigure;
}
