// The root view by its own module: the package's index also sets up every handler and gesture as
// it loads, which nothing needs before the splash has gone (the screens that use gestures load it).
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}
