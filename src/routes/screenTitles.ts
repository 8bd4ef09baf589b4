import type { AuthParamList, RouteName } from './types';

/** The name of each screen as the user reads it: the browser tab and the screen's top heading. */
export const screenTitles: Record<RouteName | keyof AuthParamList, string> = {
  SignIn: 'Entrar',
  Events: 'Eventos',
  MoreDetailsEvent: 'Escolha dos ingressos',
  Sale: 'Dados dos compradores',
  FinalizeSales: 'Confirmação da venda',
  CreditWebView: 'Pagamento no crédito',
  DebitWebView: 'Pagamento no débito',
  InsertPagseguro: 'Dados do cartão',
  Teste: 'Página de teste',
  MySales: 'Ingressos vendidos',
  MySalesDetails: 'Transferência de ingresso',
  Profile: 'Perfil',
  Report: 'Relatório de vendas',
  Bleed: 'Sangrias',
  Members: 'Participantes',
  EventsProd: 'Meus eventos',
  DashEvents: 'Painel do evento',
  CompareEvents: 'Comparar eventos',
  ViewBleed: 'Sangrias dos comissários',
  BleedProd: 'Nova sangria',
  BleedWebView: 'Boleto da sangria',
  Pending: 'Vendas pendentes',
};

/** The title of a route; an unknown name (none today) is shown as it is. */
export function screenTitle(route: string): string {
  return (screenTitles as Record<string, string>)[route] ?? route;
}
