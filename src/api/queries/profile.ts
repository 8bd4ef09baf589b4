import { catalogue } from '../catalogue';
import { expectRecord } from '../shapes';
import type { ProfileRecord } from '../types';
import { queryKeys } from './keys';
import { useKeyedQuery } from './shown';

/** The signed-in user's profile, asked for with the id as written at sign-in. */
export function useProfileQuery(storedId: string) {
  return useKeyedQuery(queryKeys.profile(), async () =>
    expectRecord<ProfileRecord>(await catalogue.users(storedId)),
  );
}
