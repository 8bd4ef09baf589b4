// `npm run bench` builds, from the same modules, a blank app to weigh this one against. The
// setting is read at build time and the unused branch is dropped, so the app's own build holds
// nothing of the blank one (a static import would bundle both).
/* eslint-disable @typescript-eslint/no-require-imports */
if (process.env.EXPO_PUBLIC_BENCH_BLANK === '1') {
  require('./bench/blank/register');
} else {
  require('./src/shell/register');
}
