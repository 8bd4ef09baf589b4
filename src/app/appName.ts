/**
 * Holds the app's name as one constant string.
 */
export const appName = 'appQuenzal';
