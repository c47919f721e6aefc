/*
 * Holds the Danish texts of the supplement as one constant object with no logic of its own. The
 * index module files it under `da`, and `supplementFor` hands out this same object for a locale
 * name such as "da_DK". The import is types only, so loading the table loads no other module.
 */
import type { SupplementTable } from './keys';

/**
 * `{racks}` and `{rack}` are plain characters here, since nothing in the table replaces them. A
 * translation may move them within the sentence but must keep their spelling, which the German
 * texts share. `webview_retry` carries its capitals in the text itself.
 */
export const da: SupplementTable = {
  back: 'Tilbage',
  close: 'Luk',
  delete: 'Slet',
  dismiss: 'Afvis',
  edit: 'Rediger',
  search: 'Søg',
  edit_address_no_country: 'Intet land fundet',
  edit_address_search_country: 'Søg efter land',
  freimelden_address_missing_many:
    'Adresserne for stativerne {racks} kunne ikke bestemmes fuldstændigt. Udfyld dem på stativernes kort.',
  freimelden_address_missing_ok: 'OK',
  freimelden_address_missing_one:
    'Adressen for stativ {rack} kunne ikke bestemmes fuldstændigt. Udfyld den på stativets kort.',
  freimelden_address_missing_title: 'Adresse mangler',
  freimelden_cards: 'Stativer i meldingen',
  freimelden_delete_gestell: 'Fjern stativ',
  freimelden_edit_abholungsinformationen: 'Rediger oplysninger om afhentning',
  freimelden_edit_place: 'Skift afhentningssted',
  freimelden_my_location: 'Brug aktuel position',
  freimelden_place_loading: 'Adressen bestemmes',
  freimelden_waiting_for_position: 'Placeringen bestemmes',
  history_clear_search: 'Ryd søgetekst',
  history_details: 'Vis detaljer',
  history_leave_search: 'Afslut søgning',
  licenses_loading: 'Licenserne indlæses',
  licenses_no_text: 'Denne pakke indeholder ingen licenstekst.',
  login_customer_number_info: 'Om kundenummeret',
  scan_allow_camera: 'Tillad kamera',
  scan_camera_ask: 'For at scanne stativnummeret skal appen have adgang til kameraet.',
  scan_camera_browser:
    'Adgang til kameraet blev afvist. Tillad den i browserens indstillinger for denne side for at scanne stativnumre.',
  scan_camera_settings:
    'Adgang til kameraet blev afvist. Tillad den i appens indstillinger for at scanne stativnumre.',
  scan_camera_title: 'Adgang til kameraet kræves',
  scan_open_settings: 'Åbn indstillinger',
  scan_torch_off: 'Sluk lommelygten',
  scan_torch_on: 'Tænd lommelygten',
  webview_failed: 'Siden kunne ikke indlæses. Kontrollér forbindelsen.',
  webview_loading: 'Siden indlæses',
  webview_retry: 'PRØV IGEN',
};
