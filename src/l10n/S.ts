import {
  canonicalizedLocale,
  isSupportedLanguage,
  type LocaleLike,
  localeNameOf,
  parseLocale,
  SUPPORTED_LOCALES,
  type AppLocale,
} from './locales';
import {
  currentLocaleName,
  initializeMessages,
  initializeMessagesSync,
  registeredTableFor,
  setCurrentLocaleName,
} from './messageRegistry';
import { de } from './messages/de';
import type { FixedKey } from './messages/keys';
import type { ParameterisedKey, ParameterisedMessages } from './messages/types';

export type { AppLocale, LocaleLike } from './locales';
export { initializeMessages } from './messageRegistry';

/** What the app's localisation set-up asks for the catalogue of a locale. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly AppLocale[] = SUPPORTED_LOCALES;

  isSupported(locale: LocaleLike | string): boolean {
    const { languageCode } = typeof locale === 'string' ? parseLocale(locale) : locale;
    return isSupportedLanguage(languageCode);
  }

  load(locale: LocaleLike | string): Promise<S> {
    return S.load(locale);
  }

  // Tables never change at run time, so a rebuilt app keeps the catalogue it loaded.
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** One accessor per message key; `implements` makes a key without accessor a type error. */
type Accessors = { readonly [K in FixedKey]: string } & { [K in ParameterisedKey]: ParameterisedMessages[K] };

/** The message catalogue in one locale. Every accessor answers in the locale's language and falls back to
 * the German text when that language has none for the key. */
export class S implements Accessors {
  private constructor(readonly localeName: string) {}

  static readonly delegate = new AppLocalizationDelegate();

  /** The catalogue for a name such as "en" or "de_AT", registering its table on first use. */
  static forLocale(name: string): S {
    const canonical = canonicalizedLocale(name);
    initializeMessagesSync(canonical);
    return new S(canonical);
  }

  /** Registers the locale's table and makes the locale the current one for lookups and formatting. */
  static async load(locale: LocaleLike | string): Promise<S> {
    const name = localeNameOf(typeof locale === 'string' ? parseLocale(locale) : locale);
    const canonical = canonicalizedLocale(name);
    await initializeMessages(canonical);
    setCurrentLocaleName(canonical);
    return new S(canonical);
  }

  /** The catalogue of the locale loaded last (German before any load). */
  static current(): S {
    return S.forLocale(currentLocaleName());
  }

  private _text(key: FixedKey): string {
    const text = registeredTableFor(this.localeName)?.lookupMessage(key);
    return typeof text === 'string' ? text : de[key];
  }

  private _message<K extends ParameterisedKey>(key: K): ParameterisedMessages[K] {
    const text = registeredTableFor(this.localeName)?.lookupMessage(key);
    return (typeof text === 'function' ? text : de[key]) as ParameterisedMessages[K];
  }

  get btn_cancel(): string {
    return this._text('btn_cancel');
  }

  get btn_login(): string {
    return this._text('btn_login');
  }

  get btn_logout(): string {
    return this._text('btn_logout');
  }

  get dashboard_imprint(): string {
    return this._text('dashboard_imprint');
  }

  get dashboard_licenses(): string {
    return this._text('dashboard_licenses');
  }

  get dashboard_privacy(): string {
    return this._text('dashboard_privacy');
  }

  get dashboard_profile(): string {
    return this._text('dashboard_profile');
  }

  get dashboard_register(): string {
    return this._text('dashboard_register');
  }

  get dashboard_scan(): string {
    return this._text('dashboard_scan');
  }

  get dashboard_title(): string {
    return this._text('dashboard_title');
  }

  get dialog_logout_msg(): string {
    return this._text('dialog_logout_msg');
  }

  get edit_address_country_field(): string {
    return this._text('edit_address_country_field');
  }

  get edit_address_error_message(): string {
    return this._text('edit_address_error_message');
  }

  get edit_address_field_error_message(): string {
    return this._text('edit_address_field_error_message');
  }

  get edit_address_place_field(): string {
    return this._text('edit_address_place_field');
  }

  get edit_address_street_field(): string {
    return this._text('edit_address_street_field');
  }

  get edit_address_street_number_field(): string {
    return this._text('edit_address_street_number_field');
  }

  get edit_address_submit_button(): string {
    return this._text('edit_address_submit_button');
  }

  get edit_address_title(): string {
    return this._text('edit_address_title');
  }

  get edit_address_title_login(): string {
    return this._text('edit_address_title_login');
  }

  get edit_address_title_profile(): string {
    return this._text('edit_address_title_profile');
  }

  get edit_address_zip_field(): string {
    return this._text('edit_address_zip_field');
  }

  get edit_company_address_error_message(): string {
    return this._text('edit_company_address_error_message');
  }

  error_contact_xdq_support_on_customer_to_post_code_mismatch(address: string): string {
    return this._message('error_contact_xdq_support_on_customer_to_post_code_mismatch')(address);
  }

  get error_customer_id(): string {
    return this._text('error_customer_id');
  }

  get error_name(): string {
    return this._text('error_name');
  }

  get error_phone(): string {
    return this._text('error_phone');
  }

  get error_postcode(): string {
    return this._text('error_postcode');
  }

  get freimelden_date_time_error_message(): string {
    return this._text('freimelden_date_time_error_message');
  }

  get freimelden_error_dialog_cancel(): string {
    return this._text('freimelden_error_dialog_cancel');
  }

  get freimelden_error_dialog_message(): string {
    return this._text('freimelden_error_dialog_message');
  }

  get freimelden_error_dialog_title(): string {
    return this._text('freimelden_error_dialog_title');
  }

  get freimelden_error_dialog_title_network(): string {
    return this._text('freimelden_error_dialog_title_network');
  }

  get freimelden_error_dialog_try_again(): string {
    return this._text('freimelden_error_dialog_try_again');
  }

  freimelden_error_number_of_failed_freimeldungen(count: string): string {
    return this._message('freimelden_error_number_of_failed_freimeldungen')(count);
  }

  get freimelden_gestellnummber(): string {
    return this._text('freimelden_gestellnummber');
  }

  get freimelden_gestellnummer_already_added(): string {
    return this._text('freimelden_gestellnummer_already_added');
  }

  get freimelden_info_abholung_ankuendigen(): string {
    return this._text('freimelden_info_abholung_ankuendigen');
  }

  get freimelden_info_abholung_gabelstapler(): string {
    return this._text('freimelden_info_abholung_gabelstapler');
  }

  get freimelden_info_abholung_kran(): string {
    return this._text('freimelden_info_abholung_kran');
  }

  get freimelden_info_altglas_reklamation(): string {
    return this._text('freimelden_info_altglas_reklamation');
  }

  get freimelden_info_label(): string {
    return this._text('freimelden_info_label');
  }

  get freimelden_info_none(): string {
    return this._text('freimelden_info_none');
  }

  get freimelden_info_notiz_hint(): string {
    return this._text('freimelden_info_notiz_hint');
  }

  get freimelden_info_submit(): string {
    return this._text('freimelden_info_submit');
  }

  get freimelden_info_take_over_for_all(): string {
    return this._text('freimelden_info_take_over_for_all');
  }

  get freimelden_leave_dialog_cancel(): string {
    return this._text('freimelden_leave_dialog_cancel');
  }

  get freimelden_leave_dialog_confim(): string {
    return this._text('freimelden_leave_dialog_confim');
  }

  get freimelden_leave_dialog_message(): string {
    return this._text('freimelden_leave_dialog_message');
  }

  get freimelden_next_gestellnummer(): string {
    return this._text('freimelden_next_gestellnummer');
  }

  get freimelden_place(): string {
    return this._text('freimelden_place');
  }

  get freimelden_submit_button(): string {
    return this._text('freimelden_submit_button');
  }

  get freimelden_success_message(): string {
    return this._text('freimelden_success_message');
  }

  freimelden_title(count: number): string {
    return this._message('freimelden_title')(count);
  }

  get gestellnummer_input_error(): string {
    return this._text('gestellnummer_input_error');
  }

  get gestellnummer_input_hint(): string {
    return this._text('gestellnummer_input_hint');
  }

  get gestellnummer_input_label(): string {
    return this._text('gestellnummer_input_label');
  }

  get gestellnummer_input_scan(): string {
    return this._text('gestellnummer_input_scan');
  }

  get gestellnummer_input_submit(): string {
    return this._text('gestellnummer_input_submit');
  }

  get gestellnummer_input_title(): string {
    return this._text('gestellnummer_input_title');
  }

  get hint_customer_id(): string {
    return this._text('hint_customer_id');
  }

  get hint_mandatory(): string {
    return this._text('hint_mandatory');
  }

  get hint_name(): string {
    return this._text('hint_name');
  }

  get hint_phone(): string {
    return this._text('hint_phone');
  }

  get hint_postcode(): string {
    return this._text('hint_postcode');
  }

  history_date_formatted(day: string, month: string, year: string, time: string): string {
    return this._message('history_date_formatted')(day, month, year, time);
  }

  get history_date_label(): string {
    return this._text('history_date_label');
  }

  get history_no_racks(): string {
    return this._text('history_no_racks');
  }

  get history_no_search_results(): string {
    return this._text('history_no_search_results');
  }

  get history_title(): string {
    return this._text('history_title');
  }

  get location_enable_internet_dialog_confirm(): string {
    return this._text('location_enable_internet_dialog_confirm');
  }

  get location_enable_internet_dialog_message(): string {
    return this._text('location_enable_internet_dialog_message');
  }

  get location_enable_internet_dialog_title(): string {
    return this._text('location_enable_internet_dialog_title');
  }

  get location_permission_dialog_cancel(): string {
    return this._text('location_permission_dialog_cancel');
  }

  get location_permission_dialog_confirm(): string {
    return this._text('location_permission_dialog_confirm');
  }

  get location_permission_dialog_message(): string {
    return this._text('location_permission_dialog_message');
  }

  get location_permission_dialog_title(): string {
    return this._text('location_permission_dialog_title');
  }

  get location_service_dialog_cancel(): string {
    return this._text('location_service_dialog_cancel');
  }

  get location_service_dialog_confirm(): string {
    return this._text('location_service_dialog_confirm');
  }

  get location_service_dialog_message(): string {
    return this._text('location_service_dialog_message');
  }

  get location_service_dialog_title(): string {
    return this._text('location_service_dialog_title');
  }

  get login_welcome_msg(): string {
    return this._text('login_welcome_msg');
  }

  get manual_input(): string {
    return this._text('manual_input');
  }

  get profile_btn_save(): string {
    return this._text('profile_btn_save');
  }

  get profile_edit_customer_id_hint(): string {
    return this._text('profile_edit_customer_id_hint');
  }

  get profile_edit_phone_hint(): string {
    return this._text('profile_edit_phone_hint');
  }

  get profile_label_address(): string {
    return this._text('profile_label_address');
  }

  get profile_label_customer_id(): string {
    return this._text('profile_label_customer_id');
  }

  get profile_label_name(): string {
    return this._text('profile_label_name');
  }

  get profile_label_phone(): string {
    return this._text('profile_label_phone');
  }

  get scan_position_your_camera_or(): string {
    return this._text('scan_position_your_camera_or');
  }

  get scanner_error_dialog_confirm(): string {
    return this._text('scanner_error_dialog_confirm');
  }

  get scanner_error_dialog_message(): string {
    return this._text('scanner_error_dialog_message');
  }

  get scanner_error_dialog_title(): string {
    return this._text('scanner_error_dialog_title');
  }

  get scanner_title(): string {
    return this._text('scanner_title');
  }

  get sms_auth(): string {
    return this._text('sms_auth');
  }

  get sms_msg_part_1(): string {
    return this._text('sms_msg_part_1');
  }

  get sms_msg_part_2(): string {
    return this._text('sms_msg_part_2');
  }

  get sms_resend_msg(): string {
    return this._text('sms_resend_msg');
  }

  get sms_retry_btn(): string {
    return this._text('sms_retry_btn');
  }

  get sms_send_error_message(): string {
    return this._text('sms_send_error_message');
  }

  get sms_title(): string {
    return this._text('sms_title');
  }

  get sms_verify_btn(): string {
    return this._text('sms_verify_btn');
  }

  get xdq_customer_number_hint(): string {
    return this._text('xdq_customer_number_hint');
  }

  get xdq_customer_support_address(): string {
    return this._text('xdq_customer_support_address');
  }

  xdq_customer_support_address_link(address: string): string {
    return this._message('xdq_customer_support_address_link')(address);
  }
}
