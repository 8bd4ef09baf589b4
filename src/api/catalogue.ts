// Every backend path and query is written here and nowhere else, but for the card gateway's
// (`gateway/`). Screens call these functions.
//
// A read's answer is unknown until its reader in `queries/` has turned it into a record: a body
// may be null, a text, or lack fields.

import { api, type ApiClient } from './client';
import type {
  CourtesySaleRecord,
  LoginAnswer,
  LoginCredentials,
  MessageAnswer,
  NewWithdrawalRecord,
  SaleRecord,
  TicketHolder,
  TicketTransferRecord,
  CartEntry,
} from './types';

// The door sales' paths. The outbox stores each sale with its path, so a sale kept on a device
// goes to the path it was stored with.
export const doorSalePaths = { sale: '/vendas', courtesy: '/vendasCortesia' } as const;

/** An id or other value that goes into a query or a path: numbers as decimal digits, text encoded. */
export type WireValue = number | string;

/** A value of a query key: numbers as they are, text percent-encoded so it stays one value. */
export function queryValue(value: WireValue): string {
  return typeof value === 'number' ? String(value) : encodeURIComponent(value);
}

/**
 * A value used as one path segment. "." and ".." would be read as a move up the path even when
 * percent-encoded, and an empty segment names another address, so those are refused.
 */
export function pathSegment(value: WireValue): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Not a valid path segment: ${JSON.stringify(text)}`);
  }
  return encodeURIComponent(text);
}

// Bodies are rebuilt key by key so the wire order is the documented one whatever the caller built.
function holderBody(t: TicketHolder): TicketHolder {
  return {
    name: t.name,
    surname: t.surname,
    email: t.email,
    cpf: t.cpf,
    gender: t.gender,
    dateBirth: t.dateBirth,
  };
}

function cartEntryBody(e: CartEntry): CartEntry {
  return {
    idLote: e.idLote,
    qtdeComprada: e.qtdeComprada,
    ticket: e.ticket.map(holderBody),
  };
}

export interface SangriasQuery {
  /** 20 in the seller's list, 2000 in the producer's overview. */
  pageSize: number;
  /** The event's `nome`. */
  eventName: string;
  /** A seller's `comissario_id`; left out of the query when absent. */
  comissaryId?: WireValue | null;
}

export function createCatalogue(client: ApiClient) {
  /** With `seller: true` the empty `comissarioId` key asks for the signed-in seller's own figures. */
  async function moneyTransferQuenzal(
    eventId: WireValue,
    options: { seller: boolean } = { seller: false },
  ): Promise<unknown> {
    const seller = options.seller ? '&comissarioId=' : '';
    return client.get(`/moneyTransferQuenzal?eventId=${queryValue(eventId)}${seller}`);
  }

  return {
    login: async (credentials: LoginCredentials): Promise<LoginAnswer> =>
      client.post('/login', { email: credentials.email, password: credentials.password }),

    /** Page 1 of 50 is all that is ever asked for. */
    showEvents: async (nome = ''): Promise<unknown> =>
      client.get(`/showEvents?page=1&pageSize=50&nome=${queryValue(nome)}`),

    showEventID: async (id: WireValue): Promise<unknown> =>
      client.get(`/showEventID/${pathSegment(id)}`),

    showLotes: async (id: WireValue): Promise<unknown> =>
      client.get(`/showLotes/${pathSegment(id)}`),

    // The four writes a user asks for carry the key of that intent (see intentKeys) and resolve
    // on any success status; the body is not read.
    vendas: async (sale: SaleRecord, idempotencyKey?: string): Promise<unknown> =>
      client.write(
        doorSalePaths.sale,
        {
          data: {
            meioPagamento: sale.data.meioPagamento,
            valorTotal: sale.data.valorTotal,
            qtdeTotal: sale.data.qtdeTotal,
            data: sale.data.data.map(cartEntryBody),
          },
        },
        idempotencyKey,
      ),

    vendasCortesia: async (body: CourtesySaleRecord, idempotencyKey?: string): Promise<unknown> =>
      client.write(
        doorSalePaths.courtesy,
        {
          name: body.name,
          surname: body.surname,
          cpf: body.cpf,
          datebirth: body.datebirth,
          email: body.email,
          lote: body.lote,
          gender: body.gender,
        },
        idempotencyKey,
      ),

    myTicketsComissary: async (search = ''): Promise<unknown> =>
      client.get(`/myTicketsComissary?search=${queryValue(search)}`),

    transferTickets: async (
      body: TicketTransferRecord,
      idempotencyKey?: string,
    ): Promise<unknown> =>
      client.write(
        '/transferTickets',
        {
          idTicket: body.idTicket,
          cpf: body.cpf,
          nome: body.nome,
          sobrenome: body.sobrenome,
          genero: body.genero,
          email: body.email,
          dataNascimento: body.dataNascimento,
        },
        idempotencyKey,
      ),

    /** `userId` is the text stored under "@Quenzal:id". */
    users: async (userId: WireValue): Promise<unknown> =>
      client.get(`/users/${pathSegment(userId)}`),

    ticketsSalesLote: async (eventId: WireValue): Promise<unknown> =>
      client.get(`/ticketsSalesLote?eventId=${queryValue(eventId)}`),

    moneyTransferQuenzal,

    sangriaTransfer: async (eventId: WireValue): Promise<unknown> =>
      client.get(`/sangriaTransfer?eventId=${queryValue(eventId)}`),

    sangrias: async ({ pageSize, eventName, comissaryId }: SangriasQuery): Promise<unknown> =>
      client.get(
        `/sangrias?page=1&pageSize=${queryValue(pageSize)}&type=all&producerName=` +
          `&eventName=${queryValue(eventName)}` +
          (comissaryId == null ? '' : `&comissaryId=${queryValue(comissaryId)}`),
      ),

    createSangria: async (
      body: NewWithdrawalRecord,
      idempotencyKey?: string,
    ): Promise<MessageAnswer> =>
      client.write(
        '/sangrias',
        {
          value: body.value,
          evento_id: body.evento_id,
          comissario_id: body.comissario_id,
          paymentMethod: body.paymentMethod,
        },
        idempotencyKey,
      ),

    salesComissary: async (): Promise<unknown> => client.get('/salesComissary'),

    /** Days as YYYY-MM-DD. The answer's first element holds the day rows. */
    salesPerDay: async (eventId: WireValue, firstDay: string, lastDay: string): Promise<unknown> =>
      client.get(
        `/salesPerDay?eventId=${queryValue(eventId)}` +
          `&dateinicial=${queryValue(firstDay)}&datefinal=${queryValue(lastDay)}`,
      ),

    ticketsByGender: async (eventId: WireValue): Promise<unknown> =>
      client.get(`/ticketsByGender?eventId=${queryValue(eventId)}`),

    salesAproved: async (eventId: WireValue): Promise<unknown> =>
      client.get(`/salesAproved?eventId=${queryValue(eventId)}`),

    totalSalesPayment: async (eventId: WireValue): Promise<unknown> =>
      client.get(`/totalSalesPayment?eventId=${queryValue(eventId)}`),
  };
}

export type Catalogue = ReturnType<typeof createCatalogue>;

/** The catalogue on the app's one client. */
export const catalogue: Catalogue = createCatalogue(api);

export const {
  login,
  showEvents,
  showEventID,
  showLotes,
  vendas,
  vendasCortesia,
  myTicketsComissary,
  transferTickets,
  users,
  ticketsSalesLote,
  moneyTransferQuenzal,
  sangriaTransfer,
  sangrias,
  createSangria,
  salesComissary,
  salesPerDay,
  ticketsByGender,
  salesAproved,
  totalSalesPayment,
} = catalogue;
