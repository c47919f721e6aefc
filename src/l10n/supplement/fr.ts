/*
 * Supplies the French wording for the supplement's keys as plain strings, some with placeholders
 * in braces. The keys come from the German table by way of `SupplementTable`, so German decides
 * what may stand here and French only how it reads. `supplementFor` looks the table up by app
 * language, which is how "fr_CA" ends here too; there is no separate table for a region.
 */
import type { SupplementTable } from './keys';

/**
 * Being an object literal typed with `SupplementTable`, this fails the type check if a German key
 * is missing or an extra one appears, so a new text starts in the German table and then needs an
 * entry here. The type does not look inside the strings: a misspelt `{count}` or `{rack}` would
 * still compile. `sms_verify_refused` stops after "contacter" with a blank, as the German text
 * does after "an", so that blank is part of the text and must survive trimming.
 */
export const fr: SupplementTable = {
  back: 'Retour',
  close: 'Fermer',
  delete: 'Supprimer',
  edit: 'Modifier',
  search: 'Rechercher',
  edit_address_no_country: 'Aucun pays trouvé',
  edit_address_search_country: 'Rechercher un pays',
  freimelden_address_missing_many:
    "Les adresses des racks {racks} n'ont pas pu être déterminées entièrement. Veuillez les compléter sur leurs cartes.",
  freimelden_address_missing_ok: 'OK',
  freimelden_address_missing_one:
    "L'adresse du rack {rack} n'a pas pu être déterminée entièrement. Veuillez la compléter sur sa carte.",
  freimelden_address_missing_title: 'Adresse manquante',
  freimelden_cards: 'Racks de la libération',
  freimelden_delete_gestell: 'Retirer le rack',
  freimelden_edit_abholungsinformationen: "Modifier les informations d'enlèvement",
  freimelden_edit_place: "Modifier le lieu d'enlèvement",
  freimelden_my_location: 'Utiliser la position actuelle',
  freimelden_place_loading: "Détermination de l'adresse",
  freimelden_taken_over_for_all: "Informations d'enlèvement appliquées aux {count} racks.",
  freimelden_waiting_for_position: 'Localisation en cours',
  history_clear_search: 'Effacer la recherche',
  history_details: 'Afficher les détails',
  history_leave_search: 'Terminer la recherche',
  licenses_loading: 'Chargement des licences',
  licenses_no_text: 'Ce paquet ne contient aucun texte de licence.',
  login_customer_number_info: 'À propos du numéro client',
  scan_allow_camera: 'Autoriser la caméra',
  scan_camera_ask: "Pour scanner le numéro de rack, l'application a besoin d'accéder à la caméra.",
  scan_camera_browser:
    "L'accès à la caméra a été refusé. Autorisez-le pour ce site dans les paramètres du navigateur pour scanner les numéros de rack.",
  scan_camera_settings:
    "L'accès à la caméra a été refusé. Autorisez-le dans les paramètres de l'application pour scanner les numéros de rack.",
  scan_camera_title: 'Accès à la caméra requis',
  scan_no_camera:
    "Cet appareil n'a aucune caméra que l'application puisse utiliser. Saisissez le numéro de rack à la main.",
  scan_no_camera_title: 'Aucune caméra trouvée',
  scan_open_settings: 'Ouvrir les paramètres',
  scan_torch_off: 'Éteindre la lampe',
  scan_torch_on: 'Allumer la lampe',
  webview_failed: "La page n'a pas pu être chargée. Veuillez vérifier la connexion.",
  webview_loading: 'Chargement de la page',
  webview_retry: 'RÉESSAYER',
  error_unexpected: "Malheureusement, cela n'a pas fonctionné. Veuillez réessayer.",
  history_unreadable: "L'historique n'a pas pu être lu.",
  profile_address_not_saved:
    "L'adresse de l'entreprise n'a pas pu être enregistrée. L'ancienne adresse est conservée.",
  profile_name_not_saved: "Le nom n'a pas pu être enregistré. L'ancien nom est conservé.",
  sms_verify_refused:
    'Le code SMS ou les données de connexion ne correspondent pas. Veuillez vérifier vos données ou contacter ',
};
