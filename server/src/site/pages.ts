/*
 * Builds the complete HTML of the card checkout, the withdrawal by bank slip, the finished slip
 * and the error pages. These functions only turn their arguments into text: the caller decides the
 * outcome and passes it as a state, whose `kind` selects a notice above the data or a button below
 * it. `details`, `notice` and `postButton` escape what they are given, while `page` escapes its
 * title but inserts the body as it is, so text placed straight into a template here has to go
 * through `esc`.
 */
import type { BilletRequest } from './billet';
import type { Cart } from './cart';
import { details, esc, money, notice, page, postButton } from './html';

/** "2024-03-05 14:30:00" → "05/03/2024 14:30". */
export function shownDateTime(local: string): string {
  // Cuts by position, so the input must have exactly this layout. Seconds are dropped and no time
  // zone is applied.
  return `${local.slice(8, 10)}/${local.slice(5, 7)}/${local.slice(0, 4)} ${local.slice(11, 16)}`;
}

/** "2024-03-05" → "05/03/2024". */
export function shownDay(day: string): string {
  // Staying with text avoids a shift: `new Date('2024-03-05')` is midnight UTC, which is still the
  // 4th in local time west of Greenwich.
  return `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;
}

/**
 * Lower case because the names land in the middle of the "Pedido nº" sentence.
 */
const cardNames = { credito: 'cartão de crédito', debito: 'cartão de débito' } as const;

export const checkoutTitles = {
  credito: 'Pagamento com cartão de crédito',
  debito: 'Pagamento com cartão de débito',
} as const;

/** The event, the items with and without the card fee, the buyers and the total. */
export function cartSections(cart: Cart): string {
  const event = `<section><h2>Evento</h2>${details([
    ['Evento', cart.eventName],
    ['Local', cart.venue],
    ['Cidade', cart.city],
    ['Início', cart.start],
    ['Fim', cart.end],
  ])}</section>`;

  // Quantity and money are numbers, so only the lot name needs `esc`. The subtotal uses the price
  // with fee: 3 tickets at 55.25 show R$165.75. The cell order must follow the header row below.
  const rows = cart.lines
    .map(
      (l) =>
        `<tr><td>${esc(l.lotName)}</td><td class="n">${l.quantity}</td>` +
        `<td class="n">${money(l.unitPrice)}</td><td class="n">${money(l.unitPriceWithFee)}</td>` +
        `<td class="n">${money(l.quantity * l.unitPriceWithFee)}</td></tr>`,
    )
    .join('');
  const items =
    '<section><h2>Ingressos</h2><table><thead><tr><th>Lote</th><th class="n">Qtde</th>' +
    '<th class="n">Preço</th><th class="n">Com taxa</th><th class="n">Subtotal</th></tr></thead>' +
    `<tbody>${rows}</tbody></table></section>`;

  // Lines with no buyers are left out, so no lot name stands above an empty list.
  const buyers = cart.lines
    .filter((l) => l.buyers.length > 0)
    .map(
      (l) =>
        `<p><strong>${esc(l.lotName)}</strong></p><ul>` +
        l.buyers
          .map(
            (b) =>
              `<li>${esc(`${b.name} ${b.surname}`)}<br><span class="note">CPF ${esc(b.cpf)} · ${esc(b.email)}</span></li>`,
          )
          .join('') +
        '</ul>',
    )
    .join('');
  // With no buyers at all the joined text is empty, and the whole section with its heading
  // disappears.
  const buyerSection = buyers ? `<section><h2>Compradores</h2>${buyers}</section>` : '';

  const total =
    `<section><p class="total">Total com taxa do cartão: ${money(cart.totalWithFee)}</p>` +
    `<p class="note">${cart.quantity} ingresso(s); sem a taxa: ${money(cart.total)}.</p></section>`;

  return event + items + buyerSection + total;
}

/**
 * For 'done', `paidWith` is separate from the page's `method`: the notice names the first, the
 * title the second. `recordedAt` needs the layout that `shownDateTime` cuts.
 */
export type CheckoutState =
  | { kind: 'form' }
  | { kind: 'empty' }
  | { kind: 'noSeller' }
  | { kind: 'done'; saleId: number; recordedAt: string; paidWith: 'credito' | 'debito' }
  | { kind: 'refused'; message: string };

export function checkoutPage(
  method: 'credito' | 'debito',
  cart: Cart,
  state: CheckoutState,
): string {
  let top = '';
  let bottom = '';
  // A new kind without a case here would still compile, and its page would show the cart with
  // neither notice nor button. Only 'form' offers the button, so the other outcomes give no way to
  // post again from the page.
  switch (state.kind) {
    case 'form':
      bottom =
        postButton('Pagar') +
        '<p class="note">Ambiente de desenvolvimento: o pagamento com cartão é simulado e "Pagar" registra a venda.</p>';
      break;
    case 'empty':
      top = notice('fail', 'Nada a pagar', ['O carrinho não tem ingressos.']);
      break;
    case 'noSeller':
      top = notice('fail', 'Sessão inválida', [
        'Não foi possível identificar o comissário desta venda, e ela não pode ser registrada.',
        'Entre novamente no aplicativo e refaça a venda.',
      ]);
      break;
    case 'done':
      top = notice('ok', 'Venda registrada', [
        `Pedido nº ${state.saleId}, pago com ${cardNames[state.paidWith]}, registrado em ${shownDateTime(state.recordedAt)}.`,
        'Toque em VOLTAR para continuar.',
      ]);
      break;
    case 'refused':
      // The fixed second sentence is a promise to the buyer: use 'refused' only when no sale was
      // stored.
      top = notice('fail', 'Venda recusada', [state.message, 'Nada foi registrado.']);
      break;
  }
  return page(checkoutTitles[method], top + cartSections(cart) + bottom);
}

/**
 * Shows the parsed `amount`, not the text in `value`, so "12.3" appears as R$12.30.
 */
function withdrawalSection(w: BilletRequest): string {
  return `<section><h2>Sangria</h2>${details([
    ['Evento', w.eventName],
    ['Comissário', w.comissaryName],
    ['Nome', w.name],
    ['Referência', w.ref],
    ['Valor', money(w.amount)],
    ['Pagamento', 'Boleto'],
  ])}</section>`;
}

/**
 * 'done' means the slip exists already: the page then links to `slipPath` instead of offering to
 * generate another.
 */
export type BilletState =
  | { kind: 'form' }
  | { kind: 'noProducer' }
  | { kind: 'done'; slipPath: string }
  | { kind: 'refused'; message: string };

export function billetRequestPage(w: BilletRequest, state: BilletState): string {
  let top = '';
  let bottom = '';
  switch (state.kind) {
    case 'form':
      bottom = postButton('Gerar boleto');
      break;
    case 'noProducer':
      top = notice('fail', 'Sessão inválida', [
        'Não foi possível identificar o produtor desta sangria, e o boleto não pode ser gerado.',
        'Entre novamente no aplicativo e refaça a sangria.',
      ]);
      break;
    case 'done':
      top = notice('ok', 'Boleto já gerado', ['O boleto desta sangria já foi gerado.']);
      // `esc` keeps the path inside the quoted attribute; an `&` written as `&amp;` is read back
      // as `&` by the browser.
      bottom = `<a class="button" href="${esc(state.slipPath)}">Ver boleto</a>`;
      break;
    case 'refused':
      top = notice('fail', 'Boleto recusado', [state.message, 'Nada foi registrado.']);
      break;
  }
  return page('Sangria por boleto', top + withdrawalSection(w) + bottom);
}

/** What the slip page shows; stored when the slip is generated. */
export interface SlipDetails {
  withdrawalId: number;
  amount: number;
  name: string;
  ref: string;
  eventName: string;
  comissaryName: string;
  producerName: string;
  issuedAt: string;
  /**
   * A plain "YYYY-MM-DD" day, while `issuedAt` also carries the time.
   */
  dueDay: string;
  /**
   * Already formatted: it is printed with its dots and spaces as they stand.
   */
  line: string;
}

/**
 * The producer is shown as the payee and the `comissaryName` as the payer; swapping the two would
 * reverse who owes whom.
 */
export function slipPage(s: SlipDetails): string {
  return page(
    'Boleto de sangria',
    notice('ok', 'Boleto gerado', [
      `Sangria nº ${s.withdrawalId}, emitida em ${shownDateTime(s.issuedAt)}.`,
    ]) +
      `<section><h2>Linha digitável</h2><p class="code">${esc(s.line)}</p>` +
      '<p class="note">Boleto de teste do ambiente de desenvolvimento: não pague.</p></section>' +
      `<section>${details([
        ['Valor', money(s.amount)],
        ['Vencimento', shownDay(s.dueDay)],
        ['Beneficiário', s.producerName],
        ['Pagador', s.comissaryName],
        ['Evento', s.eventName],
        ['Nome', s.name],
        ['Referência', s.ref],
      ])}</section>`,
  );
}

/** The page for an address whose data cannot be read. */
export function badAddressPage(reason: string): string {
  // `reason` is shown to the visitor, escaped by `notice`, so it may quote a field name as the
  // ShapeError messages do.
  return page(
    'Endereço inválido',
    notice('fail', 'Não foi possível ler os dados desta página', [reason]),
  );
}

export function notFoundPage(): string {
  return page(
    'Página não encontrada',
    notice('fail', 'Página não encontrada', ['Confira o endereço.']),
  );
}

export function internalErrorPage(): string {
  // States that nothing was stored, so it fits only failures that leave no sale or slip behind.
  return page('Erro', notice('fail', 'Erro interno', ['Nada foi registrado. Tente novamente.']));
}

export function tooLongPage(): string {
  return page(
    'Endereço longo demais',
    notice('fail', 'Endereço longo demais', [
      'Os dados desta página não cabem no endereço. Nada foi registrado.',
    ]),
  );
}
