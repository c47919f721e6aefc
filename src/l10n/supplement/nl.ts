/*
 * Gives the Dutch texts of the supplement, keyed like the German table and read through
 * `supplementFor`. The lookup returns this very object rather than a copy, so callers share it;
 * its properties are readonly to the type checker, but nothing freezes it at run time. Language
 * names are matched without regard to case at least for "NL", which the supplement's test expects
 * to lead here.
 */
import type { SupplementTable } from './keys';

/**
 * The order of the entries has no effect, but keeping the German order makes the tables easy to
 * compare. An empty string would satisfy the type, which asks only for a string; the supplement's
 * test is what rejects blank texts. The refused camera has two texts because the remedy differs:
 * `scan_camera_browser` points to the browser's settings for the site, `scan_camera_settings` to
 * those of the app. They must not be merged or swapped.
 */
export const nl: SupplementTable = {
  back: 'Terug',
  close: 'Sluiten',
  delete: 'Verwijderen',
  edit: 'Bewerken',
  search: 'Zoeken',
  edit_address_no_country: 'Geen land gevonden',
  edit_address_search_country: 'Land zoeken',
  freimelden_address_missing_many:
    'De adressen van de rekken {racks} konden niet volledig worden bepaald. Vul ze aan op hun kaarten.',
  freimelden_address_missing_ok: 'OK',
  freimelden_address_missing_one:
    'Het adres van rek {rack} kon niet volledig worden bepaald. Vul het aan op de kaart van het rek.',
  freimelden_address_missing_title: 'Adres ontbreekt',
  freimelden_cards: 'Rekken van de vrijmelding',
  freimelden_delete_gestell: 'Rek verwijderen',
  freimelden_edit_abholungsinformationen: 'Ophaalinformatie bewerken',
  freimelden_edit_place: 'Ophaallocatie wijzigen',
  freimelden_my_location: 'Huidige positie gebruiken',
  freimelden_place_loading: 'Adres wordt bepaald',
  freimelden_taken_over_for_all: 'Ophaalinformatie overgenomen voor alle {count} rekken.',
  freimelden_waiting_for_position: 'Locatie wordt bepaald',
  history_clear_search: 'Zoektekst wissen',
  history_details: 'Details tonen',
  history_leave_search: 'Zoeken beëindigen',
  licenses_loading: 'Licenties worden geladen',
  licenses_no_text: 'Dit pakket bevat geen licentietekst.',
  login_customer_number_info: 'Over het klantnummer',
  scan_allow_camera: 'Camera toestaan',
  scan_camera_ask: 'Om het reknummer te scannen heeft de app toegang tot de camera nodig.',
  scan_camera_browser:
    'Toegang tot de camera is geweigerd. Sta die voor deze site toe in de instellingen van de browser om reknummers te scannen.',
  scan_camera_settings:
    'Toegang tot de camera is geweigerd. Sta die toe in de instellingen van de app om reknummers te scannen.',
  scan_camera_title: 'Toegang tot de camera nodig',
  scan_no_camera:
    'Dit apparaat heeft geen camera die de app kan gebruiken. Voer het reknummer met de hand in.',
  scan_no_camera_title: 'Geen camera gevonden',
  scan_open_settings: 'Instellingen openen',
  scan_torch_off: 'Zaklamp uitzetten',
  scan_torch_on: 'Zaklamp aanzetten',
  webview_failed: 'De pagina kon niet worden geladen. Controleer de verbinding.',
  webview_loading: 'Pagina wordt geladen',
  webview_retry: 'OPNIEUW PROBEREN',
  error_unexpected: 'Dat is helaas niet gelukt. Probeer het opnieuw.',
  history_unreadable: 'De geschiedenis kon niet worden gelezen.',
  profile_address_not_saved:
    'Het bedrijfsadres kon niet worden opgeslagen. Het vorige adres blijft behouden.',
  profile_name_not_saved: 'De naam kon niet worden opgeslagen. De vorige naam blijft behouden.',
  sms_verify_refused:
    'De sms-code of de aanmeldgegevens komen niet overeen. Controleer uw gegevens of neem contact op met ',
};
