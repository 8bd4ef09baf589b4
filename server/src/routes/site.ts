/*
 * Serves the HTML pages for card checkout by a comissario and bank slip withdrawal by a produtor.
 * The last part of the address holds a JSON document, which is decoded, read into a cart or slip
 * request and matched to an account through its token. A GET shows the form, an earlier result or
 * why it cannot go on; a POST records through store.once and answers 303 to a page that can be
 * reloaded. GET and POST must build their submission keys the same way, since that is how a page
 * finds what was already recorded.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Account, HttpError, accountByToken, recordSale, recordWithdrawal } from '../services';
import { type BilletRequest, dueFactor, readBilletRequest, typeableLine } from '../site/billet';
import { type Cart, type CartBuyer, readCart } from '../site/cart';
import { pageHeaders } from '../site/headers';
import {
  type SlipDetails,
  badAddressPage,
  billetRequestPage,
  checkoutPage,
  internalErrorPage,
  notFoundPage,
  slipPage,
} from '../site/pages';
import { ShapeError, parseJson, segmentAfter } from '../site/segment';
import { submissionKey, submissions } from '../site/submissions';
import { addDays, localDate, localDateTime } from '../time';

const SLIP_DAYS = 3;

const words = (text: string) => text.trim().replace(/\s+/g, ' ');

/** A buyer in the one form that the same person can be typed in many ways. */
function sameBuyer(b: CartBuyer) {
  // Spacing, CPF punctuation and the case of e-mail and gender are evened out, but the case of
  // names is kept, so Ana and ana give different keys.
  return {
    name: words(b.name),
    surname: words(b.surname),
    email: b.email.trim().toLowerCase(),
    cpf: b.cpf.replace(/\D/g, ''),
    gender: b.gender.trim().toLowerCase(),
    dateBirth: b.dateBirth.trim(),
  };
}

export default async function siteRoutes(
  app: FastifyInstance,
  opts: { db: Database; origin: () => string; frameAncestors?: string[] },
): Promise<void> {
  const { db, origin } = opts;
  const store = submissions(db);
  const headers = pageHeaders(opts.frameAncestors);

  // The addresses carry the session token: keep them out of the request log.
  const routeOpts = { logLevel: 'warn' as const };

  // "Pagar" and "Gerar boleto" post an empty form; everything needed is in the address.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, body),
  );

  function html(reply: FastifyReply, status: number, body: string) {
    return reply.code(status).headers(headers).send(body);
  }

  /** The decoded JSON of the address's last segment, or a 400 page already sent. */
  function readSegment(request: FastifyRequest, reply: FastifyReply): { value: unknown } | null {
    // The route pattern ends in *, and what precedes it is the prefix to strip. The raw address is
    // used, so the text is still encoded when segmentAfter receives it.
    const prefix = request.routeOptions.url!.replace(/\*$/, '');
    const text = segmentAfter(request.raw.url ?? '', prefix);
    if (text === null) {
      html(
        reply,
        400,
        badAddressPage('O endereço não traz os dados num único trecho bem codificado.'),
      );
      return null;
    }
    const value = parseJson(text);
    if (value === undefined) {
      html(reply, 400, badAddressPage('Os dados do endereço não são um JSON válido.'));
      return null;
    }
    // Wrapped in an object because null is valid JSON: returned bare, it would look like the null
    // that means a page was already sent.
    return { value };
  }

  function guarded(handler: (request: FastifyRequest, reply: FastifyReply) => unknown) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        // The await matters: without it a rejected promise would leave the try block before the
        // catch could turn it into a page.
        return await handler(request, reply);
      } catch (error) {
        if (error instanceof ShapeError) return html(reply, 400, badAddressPage(error.message));
        request.log.error({ err: error }, 'site page failed');
        return html(reply, 500, internalErrorPage());
      }
    };
  }

  // ---- Card checkout -------------------------------------------------------------------

  function seller(cart: Cart): Account | null {
    const account = cart.token ? accountByToken(db, cart.token) : null;
    return account?.role === 'comissario' ? account : null;
  }

  /**
   * One sale per account and tickets, whatever the card: the same cart paid on the credit
   * page and then on the debit page would otherwise be sold twice. The buyers are compared
   * as the sale stores them, so a CPF without its dots or an e-mail in capitals is the same
   * ticket. Keys of older forms (the buyers as typed, then also the method) are still looked
   * up so sales recorded under them stay found.
   */
  function saleKeys(account: Account, cart: Cart): string[] {
    // Lots with quantity 0 are dropped, so listing an untouched lot does not change the first key.
    // The order of lots and buyers still counts.
    const tickets = cart.lines
      .filter((l) => l.quantity > 0)
      .map((l) => [l.idLote, l.buyers.map(sameBuyer)]);
    const typed = [cart.eventId, cart.lines.map((l) => [l.idLote, l.buyers])];
    return [
      submissionKey('cartao', account.id, [cart.eventId.trim(), tickets]),
      submissionKey('cartao', account.id, typed),
      submissionKey('credito', account.id, typed),
      submissionKey('debito', account.id, typed),
    ];
  }

  function checkout(method: 'credito' | 'debito') {
    const show = guarded((request, reply) => {
      const segment = readSegment(request, reply);
      if (!segment) return reply;
      const cart = readCart(segment.value);
      const account = seller(cart);
      // Looked up before the empty-cart check and under keys that fit both methods, so a cart paid
      // by debit also shows as done on the credit page.
      const done = account ? store.find(saleKeys(account, cart)) : null;
      if (done) {
        const recordedAt = String(done.details.recordedAt);
        const paidWith = done.kind === 'debito' ? 'debito' : 'credito';
        return html(
          reply,
          200,
          checkoutPage(method, cart, {
            kind: 'done',
            saleId: done.recordId,
            recordedAt,
            paidWith,
          }),
        );
      }
      if (!account) return html(reply, 200, checkoutPage(method, cart, { kind: 'noSeller' }));
      if (cart.quantity === 0)
        return html(reply, 200, checkoutPage(method, cart, { kind: 'empty' }));
      return html(reply, 200, checkoutPage(method, cart, { kind: 'form' }));
    });

    const pay = guarded((request, reply) => {
      const segment = readSegment(request, reply);
      if (!segment) return reply;
      const cart = readCart(segment.value);
      const account = seller(cart);
      if (!account) return html(reply, 401, checkoutPage(method, cart, { kind: 'noSeller' }));
      if (cart.quantity === 0)
        return html(reply, 400, checkoutPage(method, cart, { kind: 'empty' }));
      try {
        // The callback records the sale and returns what show later reads as recordId and
        // details.recordedAt. The result of once is not inspected: the redirect leads to the GET
        // page, which looks the sale up again.
        store.once(saleKeys(account, cart), method, account.id, () => {
          // Lots with quantity 0 are left out of the sale. valorTotal takes cart.total, while
          // totalWithFee goes just into the submission's details.
          const { id } = recordSale(db, account, {
            meioPagamento: method,
            valorTotal: cart.total,
            qtdeTotal: cart.quantity,
            data: cart.lines
              .filter((l) => l.quantity > 0)
              .map((l) => ({
                idLote: l.idLote,
                qtdeComprada: l.quantity,
                ticket: l.buyers,
                taxaVendaCartao: l.feePercent,
              })),
          });
          return {
            recordId: id,
            details: {
              recordedAt: localDateTime(),
              total: cart.total,
              totalWithFee: cart.totalWithFee,
            },
          };
        });
      } catch (error) {
        // An HttpError becomes a refusal page with its own status; other errors go on to guarded.
        if (!(error instanceof HttpError)) throw error;
        return html(
          reply,
          error.status,
          checkoutPage(method, cart, { kind: 'refused', message: error.message }),
        );
      }
      // Post/Redirect/Get: a reload shows the recorded sale instead of posting again.
      return reply.code(303).header('location', request.raw.url).send();
    });

    return { show, pay };
  }

  for (const [path, method] of [
    ['/pagment/comissaryPayment/newCard/*', 'credito'],
    ['/pagment/comissaryPayment/newGetBank/*', 'debito'],
  ] as const) {
    const { show, pay } = checkout(method);
    app.get(path, routeOpts, show);
    app.post(path, routeOpts, pay);
  }

  // ---- Bank slip -----------------------------------------------------------------------

  function producer(w: BilletRequest): Account | null {
    const account = w.token ? accountByToken(db, w.token) : null;
    return account?.role === 'produtor' ? account : null;
  }

  // The event and comissary names are not part of the key, so changing just those finds the same
  // slip. A second withdrawal of equal amount for the same event, comissary and name needs another
  // ref.
  function billetKey(account: Account, w: BilletRequest): string {
    return submissionKey('boleto', account.id, [w.eventId, w.comissaryId, w.amount, w.name, w.ref]);
  }

  // The /site prefix is written out here while the route below is /boleto/:code, so the two agree
  // as long as this plugin is registered under /site.
  const slipPath = (code: string) => `/site/boleto/${code}`;

  app.get(
    '/registerConsultMobile/*',
    routeOpts,
    guarded((request, reply) => {
      const segment = readSegment(request, reply);
      if (!segment) return reply;
      const w = readBilletRequest(segment.value);
      const account = producer(w);
      if (!account) return html(reply, 200, billetRequestPage(w, { kind: 'noProducer' }));
      const done = store.find(billetKey(account, w));
      if (done)
        return html(
          reply,
          200,
          billetRequestPage(w, { kind: 'done', slipPath: slipPath(done.code) }),
        );
      return html(reply, 200, billetRequestPage(w, { kind: 'form' }));
    }),
  );

  app.post(
    '/registerConsultMobile/*',
    routeOpts,
    guarded((request, reply) => {
      const segment = readSegment(request, reply);
      if (!segment) return reply;
      const w = readBilletRequest(segment.value);
      const account = producer(w);
      if (!account) return html(reply, 401, billetRequestPage(w, { kind: 'noProducer' }));
      let code: string;
      try {
        // The callback receives the new code because the withdrawal stores the slip's address,
        // which contains it.
        code = store.once(billetKey(account, w), 'boleto', account.id, (newCode) => {
          const { id } = recordWithdrawal(db, account, {
            value: w.amount,
            evento_id: w.eventId,
            comissario_id: w.comissaryId,
            paymentMethod: 'boleto',
            urlBillet: `${origin()}${slipPath(newCode)}`,
          });
          // One instant serves both the due day and the issue time, so they cannot fall on either
          // side of midnight.
          const issued = new Date();
          const dueDay = localDate(addDays(issued, SLIP_DAYS));
          // 25 digits: the id padded to 10, then the code reduced to its last 15 decimal digits.
          // Id 42 gives 0000000042. The slip route expects codes of 32 hex digits, more than a
          // Number holds exactly, hence BigInt.
          const freeField =
            String(id).padStart(10, '0') +
            String(BigInt(`0x${newCode}`) % 10n ** 15n).padStart(15, '0');
          // The line takes the amount in whole cents, rounded because 19.99 * 100 gives
          // 1998.9999999999998 as a double and cutting it off would lose a cent.
          const details: SlipDetails = {
            withdrawalId: id,
            amount: w.amount,
            name: w.name,
            ref: w.ref,
            eventName: w.eventName,
            comissaryName: w.comissaryName,
            producerName: [account.name, account.surname].filter(Boolean).join(' '),
            issuedAt: localDateTime(issued),
            dueDay,
            line: typeableLine(dueFactor(dueDay), Math.round(w.amount * 100), freeField),
          };
          return { recordId: id, details: { ...details } };
        }).submission.code;
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        return html(
          reply,
          error.status,
          billetRequestPage(w, { kind: 'refused', message: error.message }),
        );
      }
      return reply.code(303).header('location', slipPath(code)).send();
    }),
  );

  app.get<{ Params: { code: string } }>(
    '/boleto/:code',
    guarded((request, reply) => {
      const { code } = request.params as { code: string };
      // Card sales share the store, so the kind is checked after the lookup; a wrong shape, an
      // unknown code and a card sale's code get the same 404.
      const slip = /^[0-9a-f]{32}$/.test(code) ? store.findByCode(code) : null;
      if (!slip || slip.kind !== 'boleto') return html(reply, 404, notFoundPage());
      return html(reply, 200, slipPage(slip.details as unknown as SlipDetails));
    }),
  );
}
