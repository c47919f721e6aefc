// German, the fallback: its keys are the supplement's keys.
export const de = {
  back: 'Zurück',
  close: 'Schließen',
  delete: 'Löschen',
  edit: 'Bearbeiten',
  search: 'Suchen',
  edit_address_no_country: 'Kein Land gefunden',
  edit_address_search_country: 'Land suchen',
  freimelden_address_missing_many:
    'Für die Gestelle {racks} konnten die Adressen nicht vollständig ermittelt werden. Bitte ergänzen Sie sie auf ihren Karten.',
  freimelden_address_missing_ok: 'OK',
  freimelden_address_missing_one:
    'Für das Gestell {rack} konnte die Adresse nicht vollständig ermittelt werden. Bitte ergänzen Sie sie auf seiner Karte.',
  freimelden_address_missing_title: 'Adresse fehlt',
  freimelden_cards: 'Gestelle der Freimeldung',
  freimelden_delete_gestell: 'Gestell entfernen',
  freimelden_edit_abholungsinformationen: 'Informationen zur Abholung ändern',
  freimelden_edit_place: 'Freimeldeort ändern',
  freimelden_my_location: 'Aktuelle Position übernehmen',
  freimelden_place_loading: 'Adresse wird ermittelt',
  // {count}: the number of racks in the report.
  freimelden_taken_over_for_all: 'Informationen zur Abholung für alle {count} Gestelle übernommen.',
  freimelden_waiting_for_position: 'Standort wird ermittelt',
  history_clear_search: 'Suchtext löschen',
  history_details: 'Details anzeigen',
  history_leave_search: 'Suche beenden',
  licenses_loading: 'Lizenzen werden geladen',
  licenses_no_text: 'Dieses Paket enthält keinen Lizenztext.',
  login_customer_number_info: 'Hinweis zur Kundennummer',
  scan_allow_camera: 'Kamera erlauben',
  scan_camera_ask: 'Um die Gestellnummer zu scannen, braucht die App Zugriff auf die Kamera.',
  scan_camera_browser:
    'Der Kamerazugriff wurde abgelehnt. Erlauben Sie ihn in den Einstellungen des Browsers für diese Seite, um Gestellnummern zu scannen.',
  scan_camera_settings:
    'Der Kamerazugriff wurde abgelehnt. Erlauben Sie ihn in den Einstellungen der App, um Gestellnummern zu scannen.',
  scan_camera_title: 'Kamerazugriff benötigt',
  scan_no_camera:
    'Dieses Gerät hat keine Kamera, die die App nutzen kann. Geben Sie die Gestellnummer von Hand ein.',
  scan_no_camera_title: 'Keine Kamera gefunden',
  scan_open_settings: 'Einstellungen öffnen',
  scan_torch_off: 'Taschenlampe ausschalten',
  scan_torch_on: 'Taschenlampe einschalten',
  webview_failed: 'Die Seite konnte nicht geladen werden. Bitte prüfen Sie die Verbindung.',
  webview_loading: 'Seite wird geladen',
  webview_retry: 'ERNEUT VERSUCHEN',
  error_unexpected: 'Das hat leider nicht geklappt. Bitte versuchen Sie es erneut.',
  history_unreadable: 'Die Historie konnte nicht gelesen werden.',
  profile_address_not_saved:
    'Die Firmenadresse konnte nicht gespeichert werden. Es bleibt bei der bisherigen Adresse.',
  profile_name_not_saved: 'Der Name konnte nicht gespeichert werden. Es bleibt beim bisherigen Namen.',
  sms_verify_refused:
    'Der SMS-Code oder die Anmeldedaten stimmen nicht überein. Bitte prüfen Sie Ihre Angaben oder wenden Sie sich an ',
} as const;
