export { AppIcon, AppLogo, ICON_NAMES, iconNameOf, type IconAssetPath, type IconName } from './AppIcon';
export {
  countryList,
  dialCodeOf,
  flagOf,
  searchCountries,
  type CountryEntry,
  FAVOURITE_PHONE_COUNTRIES,
  getSupportedMobileCountries,
  INITIAL_PHONE_COUNTRY,
  pickerCountries,
} from './countries';
export { getLabelStyle } from './fieldStyles';
export { KitProviders } from './KitProviders';
export { MailPortProvider, useMailPort } from './MailPortContext';
export { ZorvAppBarSearchField, type ZorvAppBarSearchFieldProps } from './ZorvAppBarSearchField';
export { ZorvBarrier, type ZorvBarrierProps } from './ZorvBarrier';
export {
  primaryButtonColors,
  secondaryButtonColors,
  tertiaryButtonColors,
  ZorvButton,
  type ZorvButtonProps,
} from './ZorvButton';
export { ZorvCheckBox, type ZorvCheckBoxProps } from './ZorvCheckBox';
export {
  DialogHost,
  DialogScope,
  useZorvDialog,
  ZorvDialog,
  type ZorvDialogOptions,
  type ZorvDialogProps,
} from './ZorvDialog';
// ZorvDraggableSheet is imported from its own file: through this index it would bring the sheet library
// (and Reanimated) into the start of every page that uses the kit.
export { ZorvFocusTrap, type ZorvFocusTrapProps } from './ZorvFocusTrap';
export { ZorvIconButton, type ZorvIconButtonProps } from './ZorvIconButton';
export { ZorvKeyboardDismissView } from './ZorvKeyboardDismissView';
export type { ZorvModalProps } from './modalProps';
export { ZorvMessageBar, type ZorvMessageBarProps } from './ZorvMessageBar';
export { ZorvModal } from './ZorvModal';
export { ZorvPage, type ZorvPageProps } from './ZorvPage';
export { BackArrow, ZorvPageTopBar, type ZorvPageTopBarProps } from './ZorvPageTopBar';
export { ZorvPhoneField, type ZorvPhoneFieldProps } from './ZorvPhoneField';
export { readOnlyContentStyle, ZorvReadOnlyField, type ZorvReadOnlyFieldProps } from './ZorvReadOnlyField';
export { ZorvText, type ZorvTextProps } from './ZorvText';
export {
  ZorvInlineSpans,
  ZorvTextRuns,
  type ZorvInlineSpansProps,
  type ZorvSpan,
  type ZorvTextRun,
  type ZorvTextRunsProps,
} from './ZorvTextRuns';
export { ZorvTextField, type ZorvTextFieldProps, type ZorvKeyboardType } from './ZorvTextField';
export { useLocationContext } from './useLocationContext';
export { takeWebBack, useWebBack, watchWebBack, webBackCount } from './webBack';
export { useConfirmUnload } from './useConfirmUnload';
export { unreachable } from './unreachable';
