import { isFrameValid } from '@/gears/utils/validator';

/** Submitted for an empty field in development, so a report can be tried without a rack at hand. */
export const TEST_GESTELLNUMMER = '002100000002451';

/** Whether the typed text may be submitted; in development an empty field may. */
export function isGestellnummerValid(text: string, isDev: boolean): boolean {
  if (text === '') return isDev;
  return isFrameValid(text);
}

/** The number a submit hands on. */
export function submittedGestellnummer(text: string, isDev: boolean): string {
  return isDev && text === '' ? TEST_GESTELLNUMMER : text;
}
