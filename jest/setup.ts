// React Native's native-module mock says it is version 1000.0.0, so libraries that branch on the
// version take their path for an old React Native: the drawer then reads the deprecated
// InteractionManager, which warns. Report the version that is installed.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const { PlatformConstants } =
    require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const constants = PlatformConstants.getConstants();
  PlatformConstants.getConstants = () => ({
    ...constants,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// A list renders new rows after a timer of its own (to batch scroll events), which fires outside
// act() once the test has moved on: render them at once. No public prop does (a 0 ms period is
// still a timer), hence the private methods, checked so that a rename stops the tests.
{
  const renamed = (name: string) =>
    new Error(
      `jest/setup.ts: VirtualizedList has no ${name} any more; find how this React Native ` +
        'version schedules rendering the rows of new data and render them at once again.',
    );
  const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  if (typeof VirtualizedList?.prototype?._scheduleCellsToRenderUpdate !== 'function') {
    throw renamed('_scheduleCellsToRenderUpdate');
  }
  // An instance field, so only there once a list exists.
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: {
    _updateCellsToRender?: () => void;
  }) {
    if (typeof this._updateCellsToRender !== 'function') throw renamed('_updateCellsToRender');
    this._updateCellsToRender();
  };
}

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => {
    const React = require('react');
    return React.createElement(View, { testID: 'webview', ...props });
  };
  return { __esModule: true, default: WebView, WebView };
});

// Icons load their font asynchronously and re-render when it arrives; in tests it is there at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The native random UUID is not there under Jest; Node's is the same kind (version 4).
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));
