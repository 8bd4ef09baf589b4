// Ports of the browser-test servers, apart from the development defaults so both can run at once.
export const e2e = { apiPort: 3399, webPort: 8099, distDir: 'dist-e2e' };
