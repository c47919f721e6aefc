// The animation and gesture engines have native halves that Jest cannot load; their own test builds
// stand in. Import this module before anything that pulls in a sheet or a gesture.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The sheets' animations run on the native UI thread; the library's own test build stands in, with a
// modal that opens and reports its dismissal as the sheet does (`bottomSheetModalStandIn.ts`).
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  BottomSheetModal: jest.requireActual('./bottomSheetModalStandIn').BottomSheetModal,
}));
