/*
 * Two fixed menu lists and the choice between them. `menuFor` puts the permission to `isProducer`
 * and returns one of the lists. An entry's `route` is either a key of the drawer's parameter list,
 * so a misspelt route fails to compile, or the special word `sair`, which is no route and must be
 * told apart before navigating.
 */
import type { RouteName } from '@/routes/types';
import { isProducer } from '@/session/roles';

export interface MenuItem {
  /** Its icon. */
  name:
    | 'add-box'
    | 'view-list'
    | 'group'
    | 'assessment'
    | 'opacity'
    | 'person'
    | 'phonelink'
    | 'compare-arrows'
    | 'cloud-upload';
  label: string;
  /** `sair` signs out; it leads to the other role's app through the sign-in screen. */
  route: RouteName | 'sair';
}

export const sellerMenu: readonly MenuItem[] = [
  { name: 'add-box', label: 'EVENTOS', route: 'Events' },
  { name: 'view-list', label: 'TRANSFERÊNCIA', route: 'MySales' },
  { name: 'group', label: 'PARTICIPANTES', route: 'Members' },
  { name: 'assessment', label: 'RELATÓRIO', route: 'Report' },
  { name: 'opacity', label: 'SANGRIA', route: 'Bleed' },
  { name: 'person', label: 'PERFIL', route: 'Profile' },
  { name: 'phonelink', label: 'APP PRODUTOR', route: 'sair' },
  { name: 'cloud-upload', label: 'PENDENTES', route: 'Pending' },
];

export const producerMenu: readonly MenuItem[] = [
  { name: 'add-box', label: 'EVENTOS', route: 'EventsProd' },
  { name: 'compare-arrows', label: 'COMPARAR EVENTOS', route: 'CompareEvents' },
  { name: 'opacity', label: 'VISUALIZAR SANGRIA', route: 'ViewBleed' },
  { name: 'opacity', label: 'SANGRIA', route: 'BleedProd' },
  { name: 'person', label: 'PERFIL', route: 'Profile' },
  { name: 'phonelink', label: 'APP COMISSÁRIO', route: 'sair' },
];

/**
 * Returns the shared list itself, not a copy, so its reference stays the same between renders. A
 * permission that `isProducer` answers false for gets the seller's menu.
 */
export function menuFor(permission: string | undefined | null): readonly MenuItem[] {
  return isProducer(permission) ? producerMenu : sellerMenu;
}
