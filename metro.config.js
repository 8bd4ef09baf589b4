// Metro's configuration: Expo's defaults, and release builds leave out what only development reaches.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The database's developer-tools client is required only behind `__DEV__`, but Metro follows the
// require anyway; a release build gets an empty module in its place.
const developmentOnly = new Set(['expo/devtools']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && developmentOnly.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
