import { Dimensions } from 'react-native';

// React Native's test setup reports a font scale of 2; screens are tested at the phone's default
// text size unless a test chooses another.
beforeEach(() => {
  const window = Dimensions.get('window');
  if (window.fontScale !== 1) {
    Dimensions.set({
      window: { ...window, fontScale: 1 },
      screen: { ...Dimensions.get('screen'), fontScale: 1 },
    });
  }
});
