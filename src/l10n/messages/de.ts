/*
 * Holds the German texts and, through `typeof de`, the shape the other languages are typed
 * against: a new key or a changed parameter list here changes what their tables must provide.
 * Plain strings are fixed texts, while functions insert values that the caller supplies, in some
 * cases already formatted. `satisfies` checks the object without widening its type, so the exact
 * key names stay available to keys.ts. Two things are put off until they are needed: the plural
 * rules, until the first title is built, and the support address, until it is read.
 */
import { supportAddress } from '../supportAddress';
import type { GermanTableShape } from './types';

// Created on first use: the runtime may only gain Intl.PluralRules from the polyfills at start.
let germanPlural: Intl.PluralRules | undefined;

/** "Gestell" for exactly one, otherwise the count and "Gestelle". */
function gestellPlural(count: number): string {
  // Fixed to German whatever the device language is, since the words chosen with it are German.
  // The object is kept in the module variable, so later calls reuse it.
  germanPlural ??= new Intl.PluralRules('de');
  // German selects "one" for 1 and "other" for 0, 2 or 1.5, so 0 gives "0 Gestelle". The singular
  // leaves the number out. The count is inserted as it is, without digit grouping: 12345 gives
  // "12345 Gestelle".
  return germanPlural.select(count) === 'one' ? 'Gestell' : `${count} Gestelle`;
}

/** The source language: its keys are the catalogue's key set and its texts are every accessor's default. */
export const de = {
  btn_cancel: 'ABBRECHEN',
  btn_login: 'ANMELDEN',
  btn_logout: 'ABMELDEN',
  dashboard_imprint: 'Impressum',
  dashboard_licenses: 'Lizenzen',
  dashboard_privacy: 'Datenschutz',
  dashboard_profile: 'Benutzerprofil',
  dashboard_register: 'Registrierung TORV web',
  dashboard_scan: 'Freimelden',
  dashboard_title: 'Kastrel Scanner',
  dialog_logout_msg: 'Wollen Sie sich wirklich abmelden?',
  edit_address_country_field: 'Land',
  edit_address_error_message:
    'Die Adresse konnte nicht vollständig ermittelt werden. Bitte ergänzen Sie die fehlenden Angaben.',
  edit_address_field_error_message: 'Fehlt',
  edit_address_place_field: 'Stadt',
  edit_address_street_field: 'Straße',
  edit_address_street_number_field: 'Nr.',
  edit_address_submit_button: 'ÄNDERUNGEN SPEICHERN',
  edit_address_title: 'Freimeldeort ändern',
  edit_address_title_login: 'Firmenadresse hinzufügen',
  edit_address_title_profile: 'Firmenadresse ändern',
  edit_address_zip_field: 'Postleitzahl',
  edit_company_address_error_message: 'Bitte ergänzen Sie die fehlenden Angaben.',
  // The address is a parameter and is not read from xdq_customer_support_address here, so the
  // message shows exactly what the caller passes in.
  error_contact_xdq_support_on_customer_to_post_code_mismatch: (address: string) =>
    `Kundennummer stimmt nicht mit Postleitzahl überein! Bitte kontaktieren Sie ${address}`,
  error_customer_id: 'Keine gültige Kundennummer',
  error_name: 'Kein gültiger Name',
  error_phone: 'Keine gültige Handynummer',
  error_postcode: 'Keine gültige Postleitzahl',
  freimelden_date_time_error_message:
    'Das eingestellte Datum oder die Uhrzeit ist nicht korrekt. Bitte korrigieren Sie die Systemzeit und starten Sie die App neu.',
  freimelden_error_dialog_cancel: 'ABBRECHEN',
  freimelden_error_dialog_message:
    'Die Freimeldung konnte nicht gesendet werden. Bitte versuchen Sie es erneut.',
  freimelden_error_dialog_title: 'Fehler beim Senden',
  freimelden_error_dialog_title_network: 'Netzwerkfehler',
  freimelden_error_dialog_try_again: 'ERNEUT VERSUCHEN',
  // The count is a string because the caller formats it first, for example with
  // formatCompactNumber, where 12345 in German becomes "12.345". Other languages have no text for
  // this key and serve this one, so its wording also appears outside German.
  freimelden_error_number_of_failed_freimeldungen: (count: string) =>
    `Achtung! ${count} Gestelle konnten nicht gesendet werden.`,
  freimelden_gestellnummber: 'GESTELLNUMMER',
  freimelden_gestellnummer_already_added: 'Ein Gestell mit der Gestellnummer wurde bereits hinzugefügt.',
  freimelden_info_abholung_ankuendigen: 'Abholung unbedingt vorab ankündigen',
  freimelden_info_abholung_gabelstapler: 'Abholung mit Gabelstapler',
  freimelden_info_abholung_kran: 'Abholung mit Kran',
  freimelden_info_altglas_reklamation: 'Altglas/Reklamation auf dem Gestell',
  freimelden_info_label: 'Informationen zur Abholung',
  freimelden_info_none: 'Keine',
  freimelden_info_notiz_hint: 'Andere Bemerkungen',
  freimelden_info_submit: 'ÜBERNEHMEN',
  freimelden_info_take_over_for_all: 'Für alle übernehmen',
  freimelden_leave_dialog_cancel: 'ABBRECHEN',
  freimelden_leave_dialog_confim: 'OK',
  freimelden_leave_dialog_message:
    'Möchten Sie die aktuelle Freimeldung wirklich verlassen? Alle Eingaben gehen hierbei verloren.',
  freimelden_next_gestellnummer: 'Nächstes Gestell',
  freimelden_place: 'FREIMELDEORT',
  freimelden_submit_button: 'FREIMELDUNG SENDEN',
  freimelden_success_message: 'Freimeldung erfolgreich gesendet.',
  // Takes the raw number, unlike the failed-racks warning, because the plural choice needs it: 1
  // gives "Gestell freimelden" and 2 gives "2 Gestelle freimelden".
  freimelden_title: (count: number) => `${gestellPlural(count)} freimelden`,
  gestellnummer_input_error: 'Keine gültige Gestellnummer',
  gestellnummer_input_hint: '15-stellige Gestellnummer eingeben oder ',
  gestellnummer_input_label: 'Gestellnummer',
  gestellnummer_input_scan: 'scannen.',
  gestellnummer_input_submit: 'WEITER',
  gestellnummer_input_title: 'Gestellnummer eingeben',
  hint_customer_id: 'Kundennummer (KXXXXX)*',
  hint_mandatory: '*Pflichtfeld',
  hint_name: 'Name*',
  hint_phone: 'Handynummer*',
  hint_postcode: 'Postleitzahl*',
  // The parameter order matches dateDisplayParts, whose result is spread straight into this call,
  // so neither can be reordered alone. The text adds the dot after the day itself and relies on
  // German formatting the day as a bare number: "1", "Januar", "2025", "09:05" become "1. Januar
  // 2025 - 09:05 Uhr".
  history_date_formatted: (day: string, month: string, year: string, time: string) =>
    `${day}. ${month} ${year} - ${time} Uhr`,
  history_date_label: 'Datum',
  history_no_racks: 'Es wurden noch keine Gestelle freigemeldet.',
  history_no_search_results: 'Es wurden leider keine Gestelle gefunden.',
  history_title: 'Historie',
  location_enable_internet_dialog_confirm: 'VERSTANDEN',
  location_enable_internet_dialog_message:
    'Bitte aktiviere deine Internetverbindung um Gestelle freizumelden.',
  location_enable_internet_dialog_title: '„Freimelden nicht möglich',
  location_permission_dialog_cancel: 'NICHT ERLAUBEN',
  location_permission_dialog_confirm: 'ERLAUBEN',
  location_permission_dialog_message:
    'Der Standort wird benötigt, um die genaue GPS-Position der freigemeldeten Gestelle zu bestimmen.',
  location_permission_dialog_title: '„Darf Kastrel Scanner deinen Standort verwenden?',
  location_service_dialog_cancel: 'NICHT AKTIVIEREN',
  location_service_dialog_confirm: 'AKTIVIEREN',
  location_service_dialog_message:
    'Der Standort wird benötigt, um die genaue GPS-Position der freigemeldeten Gestelle zu bestimmen.',
  location_service_dialog_title: '„Darf Kastrel Scanner deinen Standort verwenden?',
  login_welcome_msg: 'Willkommen bei Kastrel,\nbitte anmelden',
  manual_input: 'manuell eingeben.',
  profile_btn_save: 'ÄNDERUNGEN SPEICHERN',
  profile_edit_customer_id_hint: 'Kundennummer (KXXXXX)',
  profile_edit_phone_hint: 'Handynummer',
  profile_label_address: 'FIRMENADRESSE',
  profile_label_customer_id: 'KUNDENNUMMER',
  profile_label_name: 'NAME',
  profile_label_phone: 'HANDYNUMMER',
  scan_position_your_camera_or: 'Gestellnummer-Code mindestens 15 cm von der Kamera entfernt halten oder',
  scanner_error_dialog_confirm: 'OK',
  scanner_error_dialog_message: 'Ungültige Gestellnummer. Bitte scannen Sie das Gestell erneut.',
  scanner_error_dialog_title: 'Fehler',
  scanner_title: 'Gestellnummer erfassen',
  sms_auth: 'Zwei-Faktor-Authentifizierung',
  sms_msg_part_1: 'Geben Sie den 6-stelligen SMS Code ein, der an Ihre Handynummer ',
  sms_msg_part_2: ' gesendet wurde.',
  sms_resend_msg: 'Der SMS Code wurde erneut gesendet.',
  sms_retry_btn: 'SMS CODE ERNEUT SENDEN',
  sms_send_error_message:
    'Beim Absenden des SMS-Codes ist leider etwas schief gelaufen. Bitte überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  sms_title: 'Anmelden',
  sms_verify_btn: 'VERIFIZIEREN',
  xdq_customer_number_hint:
    'Sie finden Ihre XDQ-Kundennummer auf ihren Mietrechnungen und Gestellübersichten.',
  // A getter, so supportAddress runs at each read and not when the module loads. Spreading this
  // table into another object would call it once and freeze the result as a plain string. Its type
  // is string, so the key types count it as a fixed text, not a parameterised one.
  get xdq_customer_support_address(): string {
    return supportAddress();
  },
  // The address goes in unencoded and the question mark after it opens the header fields, so pass
  // a bare address without a query of its own. The blanks in the subject are written as %20
  // because a URL cannot contain raw ones.
  xdq_customer_support_address_link: (address: string) =>
    `mailto:${address}?subject=Login%20Kastrel%20Scanner`,
} satisfies GermanTableShape;
