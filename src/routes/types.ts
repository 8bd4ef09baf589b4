/*
 * Ties every route name to the parameters it takes, for the compiler alone. `RouteName` comes from
 * the keys of `DrawerParamList`, so a route added there becomes legal in the menus and must also
 * get an entry in `screenTitles` before the code compiles.
 */
import type { CartEntry, CheckoutItem, SaleRecord, SoldTicket } from '@/api/types';

/** Every route of the signed-in drawer, in registration order, with its parameters. */
export type DrawerParamList = {
  Events: undefined;
  MoreDetailsEvent: { idEvent: number };
  Sale: { idEvent: number; tickets: CartEntry[]; cortesia: boolean };
  CreditWebView: { loteDetails: CheckoutItem[] };
  DebitWebView: { loteDetails: CheckoutItem[] };
  // The sale summary itself: what FinalizeSales gets inside its `dataApi`'s `data`.
  InsertPagseguro: { idEvent?: number; dataApi?: SaleRecord['data'] } | undefined;
  FinalizeSales: { idEvent: number; dataApi: SaleRecord; cortesia: boolean };
  MySales: undefined;
  MySalesDetails: { ticket: SoldTicket };
  Profile: undefined;
  Report: undefined;
  Bleed: undefined;
  Members: undefined;
  Teste: undefined;
  EventsProd: undefined;
  ViewBleed: undefined;
  DashEvents: { id: number };
  CompareEvents: undefined;
  BleedProd: undefined;
  Pending: undefined;
  BleedWebView: {
    value: string;
    name: string;
    ref: string;
    eventId: number | null;
    eventName: string;
    comissaryId: number | null;
    comissaryName: string;
    token: string;
  };
};

export type RouteName = keyof DrawerParamList;

/**
 * Kept apart from the drawer's list, so `SignIn` is no `RouteName` and no menu entry can name it.
 */
export type AuthParamList = {
  SignIn: undefined;
};

/**
 * React Navigation takes its default parameter list from this global interface, which lets a plain
 * `useNavigation()` check route names and parameters.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
