// The web's drawer opens and closes with CSS transitions and takes no swipe, so it needs no
// gesture root: a plain view keeps the gesture library (and the animation library it pulls in)
// out of the web's signed-in chunk.
export { View as GestureRoot } from 'react-native';
