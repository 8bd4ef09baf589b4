import { catalogue } from '../catalogue';
import { expectRecord } from '../shapes';
import { queryKeys } from './keys';
import { readProfile } from './profile.records';
import { useKeyedQuery } from './shown';

/** The signed-in user's profile, asked for with the id as written at sign-in. */
export function useProfileQuery(storedId: string) {
  return useKeyedQuery(queryKeys.profile(), async () =>
    readProfile(expectRecord<Record<string, unknown>>(await catalogue.users(storedId))),
  );
}
