import { loadDrawer, loadedDrawer } from './signedIn';

const mockDrawer = () => null;
const mockFirstScreens = new Map<string, () => void>();
jest.mock('@/navigation/AppDrawer', () => ({
  AppDrawer: mockDrawer,
  preloadFirstScreen: (permission: string) =>
    new Promise<void>((resolve) => mockFirstScreens.set(permission, resolve)),
}));

it('gives the drawer only once its first screen of that role has its code', async () => {
  let shown: unknown = null;
  void loadDrawer('comissario').then((drawer) => (shown = drawer));
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The drawer's own code is here, its first screen's not yet.
  expect(mockFirstScreens.has('comissario')).toBe(true);
  expect(shown).toBeNull();
  expect(loadedDrawer('comissario')).toBeNull();

  mockFirstScreens.get('comissario')?.();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(shown).toBe(mockDrawer);
  expect(loadedDrawer('comissario')).toBe(mockDrawer);
  // The producer opens on another screen, not waited for yet.
  expect(loadedDrawer('produtor')).toBeNull();
});
