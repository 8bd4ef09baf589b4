/** The five keys the session lives under. Other screens read `token` and `id` directly. */
export const sessionKeys = {
  token: '@Quenzal:token',
  name: '@Quenzal:name',
  permission: '@Quenzal:permission',
  id: '@Quenzal:id',
  user: '@Quenzal:user',
} as const;
