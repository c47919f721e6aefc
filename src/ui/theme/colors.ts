/** The colours that carry meaning across the app, as RN colour strings (#RRGGBBAA where alpha matters). */
export const AppColors = {
  /** Primary colour, primary button, focused borders and labels, links, check marks, progress indicators. */
  brandBlue: '#005B9E',
  appBarBackground: '#007BC0',
  /** Error texts and borders, the logout button. */
  errorRed: '#B00020',
  /** Black at 87 %. */
  primaryText: '#000000DE',
  /** Black at 60 %: secondary text, idle borders and labels, the dialog message. */
  secondaryText: '#00000099',
  /** Black at 38 %: disabled text and borders. */
  disabledText: '#00000061',
  /** Black at 20 %: the outlined button's disabled border. */
  disabledOutline: '#00000033',
  /** Black at 12 %: the sheet's grab handle. */
  handle: '#0000001F',
  disabledPrimaryBackground: '#9E9E9E',
  pressedOnBlue: '#FFFFFF11',
  pressedOnWhite: '#00000011',
  pressedOnLogout: '#FB242411',
  /**
   * The confirming message bars. Material's green 500 (#4CAF50) gives white text a contrast of 2.8:1;
   * this darker green of the same hue gives 5.1:1, enough for 14-pixel text.
   */
  successGreen: '#2E7D32',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
