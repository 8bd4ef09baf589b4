import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { login } from '@/api/catalogue';
import { api } from '@/api/client';
import { WriteAccount } from '@/api/intentKeys';
import type { LoginCredentials } from '@/api/types';

import { sessionKeys } from './keys';

export interface SessionUser {
  /** The id as the backend sent it (a number for every account we know of); null when it sent none. */
  id: number | string | null;
  /** A producer's permission contains "produtor"; empty when the backend sent no text. */
  permission: string;
  /** Empty when the backend sent no text. */
  name: string;
}

export interface Session {
  token: string;
  user: SessionUser;
}

export interface AuthContextValue {
  user: SessionUser | null;
  /** The session's token; null when signed out. */
  token: string | null;
  /** True until the stored session has been read at launch. */
  loading: boolean;
  /** Rejects when the backend refuses, the answer is unusable or storage fails; shows nothing. */
  signIn(credentials: LoginCredentials): Promise<void>;
  /** Clears the session at once; rejects only when storage may still bring it back at restart. */
  signOut(): Promise<void>;
}

export { sessionKeys };

const allKeys = [
  sessionKeys.token,
  sessionKeys.name,
  sessionKeys.permission,
  sessionKeys.id,
  sessionKeys.user,
];

// A shared phone must never bring the last user back at the next start. When the keys cannot be
// removed, an empty token and user are the next best thing: restore refuses both.
async function clearStoredSession(): Promise<void> {
  try {
    await AsyncStorage.multiRemove(allKeys);
    return;
  } catch {
    // One more try; storage errors are usually passing.
  }
  try {
    await AsyncStorage.multiRemove(allKeys);
  } catch {
    await AsyncStorage.multiSet(allKeys.map((key) => [key, ''] as [string, string]));
  }
}

// The token makes the session; an account whose other fields are missing or odd still signs in.
// They are brought to one shape here, the same at sign-in and at restore, so no reader meets a
// null: no permission text makes a seller, no name text shows empty.
function toSessionUser(fields: Record<string, unknown>): SessionUser {
  const { id, permission, name } = fields;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : null,
    permission: typeof permission === 'string' ? permission : '',
    name: typeof name === 'string' ? name : '',
  };
}

// HTTP stacks drop blanks around a header value and refuse control characters, so such a token
// would not be sent as stored: the app would look signed in with a session it cannot present.
const usableToken = (token: string) => !/[\s\u0000-\u001f\u007f]/.test(token);

function parseStoredUser(text: string): SessionUser | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return toSessionUser(value as Record<string, unknown>);
  } catch {
    return null;
  }
}

/**
 * What the web's storage holds, read at once while the page starts (the holder's own read comes a
 * moment later): the stored permission, and the token when the holder will restore it as it is.
 * Null on phones, where storage is only read asynchronously, and when nothing is stored.
 */
export function peekStoredSession(): { permission: string; token: string | null } | null {
  if (Platform.OS !== 'web' || typeof localStorage === 'undefined') return null;
  try {
    const token = localStorage.getItem(sessionKeys.token);
    if (!token) return null;
    const user = localStorage.getItem(sessionKeys.user);
    const restorable = user !== null && usableToken(token) && parseStoredUser(user) !== null;
    return {
      permission: localStorage.getItem(sessionKeys.permission) ?? '',
      token: restorable ? token : null,
    };
  } catch {
    // Storage refused (a private window): the holder's own read decides.
    return null;
  }
}

// Checked before anything is written: without a token the app would look signed in but every
// request would fail.
function sessionFromLogin(answer: unknown): Session {
  const body = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<
    string,
    unknown
  >;
  const holder = body.token;
  const token =
    typeof holder === 'object' && holder !== null
      ? (holder as Record<string, unknown>).token
      : undefined;
  if (typeof token !== 'string' || token === '') {
    throw new Error('The login answer carries no token');
  }
  return { token, user: toSessionUser(body) };
}

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/**
 * Owns who is signed in. Overlapping calls: the latest signIn or signOut wins. A call that has been
 * overtaken gives up quietly (it resolves) without writing anything, and the write-header-session
 * steps run one at a time, so storage, header and session always come from one login answer.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<Session | null>(null);
  const [loading, setLoading] = useState(true);
  // Bumped by every signIn and signOut; a pending call that sees another number has been overtaken.
  const generation = useRef(0);
  const steps = useRef<Promise<unknown>>(Promise.resolve());
  const restoreStarted = useRef(false);

  const oneAtATime = useCallback(<T,>(step: () => Promise<T>): Promise<T> => {
    const run = steps.current.then(step);
    steps.current = run.catch(() => undefined);
    return run;
  }, []);

  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;
    const startedAt = generation.current;
    (async () => {
      try {
        const token = await AsyncStorage.getItem(sessionKeys.token);
        const storedUser = await AsyncStorage.getItem(sessionKeys.user);
        if (!token || !storedUser) return;
        if (!usableToken(token)) {
          if (generation.current === startedAt) await clearStoredSession();
          return;
        }
        const user = parseStoredUser(storedUser);
        if (!user || generation.current !== startedAt) return;
        api.setAuthorization(token);
        setSession({ token, user });
      } catch {
        // Unreadable storage: start signed out rather than not at all.
      } finally {
        setLoading(false);
      }
    })();
  }, []);

  const signIn = useCallback(
    async ({ email, password }: LoginCredentials) => {
      const mine = ++generation.current;
      const overtaken = () => generation.current !== mine;
      let answer: unknown;
      try {
        answer = await login({ email, password });
      } catch (error) {
        if (overtaken()) return;
        throw error;
      }
      if (overtaken()) return;
      const next = sessionFromLogin(answer);
      await oneAtATime(async () => {
        if (overtaken()) return;
        // Once the write has started this step is finished whole, even if overtaken meanwhile:
        // a newer step queued behind replaces all three, and one that never comes leaves them matched.
        await AsyncStorage.multiSet([
          [sessionKeys.token, next.token],
          [sessionKeys.name, next.user.name],
          [sessionKeys.permission, next.user.permission],
          [sessionKeys.id, storedId(next.user)],
          [
            sessionKeys.user,
            JSON.stringify({
              id: next.user.id,
              permission: next.user.permission,
              name: next.user.name,
            }),
          ],
        ]);
        api.setAuthorization(next.token);
        setSession(next);
      });
    },
    [oneAtATime],
  );

  const signOut = useCallback(async () => {
    ++generation.current;
    await oneAtATime(async () => {
      try {
        await clearStoredSession();
      } finally {
        // Even if storage fails the person asked to leave; the failure still reaches the caller.
        setSession(null);
      }
    });
  }, [oneAtATime]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user: session?.user ?? null,
      token: session?.token ?? null,
      loading,
      signIn,
      signOut,
    }),
    [session, loading, signIn, signOut],
  );

  return (
    <AuthContext.Provider value={value}>
      <WriteAccount.Provider value={storedId(session?.user ?? null)}>
        {children}
      </WriteAccount.Provider>
    </AuthContext.Provider>
  );
}

/**
 * The account's id as written at sign-in (JSON, so a numeric id is its digits): what the profile
 * is asked for by, and what the device files unsettled writes under. Empty when signed out.
 */
export function storedId(user: SessionUser | null): string {
  return user ? JSON.stringify(user.id) : '';
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) {
    throw new Error('useAuth must be used within an AuthProvider');
  }
  return value;
}
