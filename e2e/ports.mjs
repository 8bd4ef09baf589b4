// Ports of the browser-test servers, apart from the development defaults so both can run at once.
// Overridable so that several checkouts can run the browser tests side by side.
const env = process.env;
export const e2e = {
  apiPort: Number(env.E2E_API_PORT || 3399),
  webPort: Number(env.E2E_WEB_PORT || 8099),
  distDir: env.E2E_DIST_DIR || 'dist-e2e',
};
