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
  /** Black at 54 %: behind a dialog. */
  dialogBarrier: '#0000008A',
  /** Black at 32 %: behind a sheet. */
  sheetBarrier: '#00000052',
  /** White at 50 %: a hint on the blue bar. */
  hintOnBlue: '#FFFFFF80',
  /** White at 20 %: the ripple of a button on the map. */
  rippleOnMap: '#FFFFFF33',
  /** The torch button while pressed. */
  pressedLight: '#EEEEEE',
  /** The box the report map's pin may move in: light blue at 50 % and 80 %. */
  mapBorderFill: 'rgba(187, 222, 251, 0.5)',
  mapBorderStroke: 'rgba(187, 222, 251, 0.8)',
  /** The scanner's frame for a number that was scanned before. */
  duplicateAmber: '#F9A825',
  /** A notice that asks for care: dark amber text on light amber. */
  warningText: '#8A4B00',
  warningBackground: '#FFF4E5',
  /** A notice of a failure: light red behind the text. */
  errorBackground: '#FDECEE',
  /** A notice that asks for a decision (a report that may have arrived): light blue behind the text. */
  noticeBackground: '#EEF3FA',
  /** The line between the rows of a list. */
  listDivider: '#C4C4C4',
  /** A switch's track while off. */
  switchTrackOff: '#9E9E9E',
  /** The development build's corner ribbon. */
  envBanner: '#FF6E40',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

/** The shadows of the bars and sheets that lie over other content, as CSS box shadows. */
export const AppShadows = {
  /** Under a top bar. */
  below: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  /** Over a sheet's top edge. */
  above: '0px -2px 4px rgba(0, 0, 0, 0.2)',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
