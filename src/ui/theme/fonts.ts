// One import per face: the package's index pulls in all eighteen font files.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import * as Font from 'expo-font';

/** Each loaded weight is its own family: Android picks faces by family name, not by `fontWeight`. */
export const ROBOTO_FACES = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Roboto_800ExtraBold,
} as const;

export type RobotoFace = keyof typeof ROBOTO_FACES;

const FACE_BY_WEIGHT: readonly (readonly [number, RobotoFace])[] = [
  [300, 'Roboto_300Light'],
  [400, 'Roboto_400Regular'],
  [500, 'Roboto_500Medium'],
  [700, 'Roboto_700Bold'],
  [800, 'Roboto_800ExtraBold'],
];

/** The loaded face closest to a CSS weight (ties go to the lighter face). */
export function robotoFamily(weight: number): RobotoFace {
  let best = FACE_BY_WEIGHT[0];
  for (const entry of FACE_BY_WEIGHT) {
    if (Math.abs(entry[0] - weight) < Math.abs(best[0] - weight)) best = entry;
  }
  return best[1];
}

/** Loads the Roboto faces; await before the first screen so that no text is drawn in the fallback font. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(ROBOTO_FACES);
}

/** The same as a hook for the root component: `[loaded, error]`. */
export function useAppFonts(): [boolean, Error | null] {
  return Font.useFonts(ROBOTO_FACES);
}
