// The gesture library sets itself up before anything draws on a phone. On the web nothing before
// sign-in uses it, so it comes with the signed-in app's code instead.
import 'react-native-gesture-handler';
