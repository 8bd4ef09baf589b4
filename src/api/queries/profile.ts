import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionKeys } from '@/session/keys';

import { catalogue } from '../catalogue';
import { expectRecord } from '../shapes';
import type { ProfileRecord } from '../types';
import { queryKeys } from './keys';
import { useKeyedQuery } from './shown';

/** The signed-in user's profile, asked for with the id as stored at sign-in. */
export function useProfileQuery() {
  return useKeyedQuery(queryKeys.profile(), async () => {
    const id = await AsyncStorage.getItem(sessionKeys.id);
    return expectRecord<ProfileRecord>(await catalogue.users(id ?? ''));
  });
}
