/**
 * Nothing to set up here; the native variant does the work.
 */
export {};
