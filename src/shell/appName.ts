/**
 * Used for the browser tab's title and the component's registration.
 */
export const appName = 'appQuenzal';
