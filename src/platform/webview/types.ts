import type { StyleProp, ViewStyle } from 'react-native';

/** The web view of the operator's pages. It opens only addresses under `baseUrl` (`isAllowedWebviewUrl`),
 * the first page included; any other navigation is refused and not handed to another app or window. */
export interface PlatformWebViewProps {
  /** The first page. */
  readonly url: string;
  /** The operator website's base address, ending in "/". */
  readonly baseUrl: string;
  /** Loading the first page again after a failure: a new value starts over. */
  readonly attempt: number;
  /** A page started loading inside the view. */
  readonly onLoadStart: () => void;
  /** A page finished loading. */
  readonly onLoadEnd: () => void;
  /** The page could not be loaded (no connection, no answer, or an address outside the site). */
  readonly onLoadError: () => void;
  /** What a screen reader calls the page. */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
