import { createContext } from 'react';

/**
 * The signed-in account that writes' keys are filed under: its id as written at sign-in. The
 * session's provider sets it; outside one (signed out) it is empty. Its own module, so that the
 * provider does not bring the keys' code into the start-up scripts.
 */
export const WriteAccount = createContext('');
