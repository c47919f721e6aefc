// The root view alone: the package's index would bring all of gesture handling, and Reanimated with it,
// into the start of every page, though only the pages with sheets and the carousel use them.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
