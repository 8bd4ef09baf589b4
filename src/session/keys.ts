/** The five keys the session lives under; only the session module reads them. */
export const sessionKeys = {
  token: '@Quenzal:token',
  name: '@Quenzal:name',
  permission: '@Quenzal:permission',
  id: '@Quenzal:id',
  user: '@Quenzal:user',
} as const;
