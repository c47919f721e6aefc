/** Device, package and locale facts the app reports to the backend. */
export interface DeviceInfoPort {
  /** The operating system's release version text, e.g. "14". */
  osRelease(): Promise<string>;
  /** The app's version name, e.g. "2.8.0". */
  appVersion(): Promise<string>;
  appName(): Promise<string>;
  buildNumber(): Promise<string>;
  /** The platform locale in the operating system's own form: "de_DE", not the tag "de-DE". */
  localeName(): string;
}
