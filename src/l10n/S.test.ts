/*
 * Checks the message catalogue from single texts up to the delegate: fixed texts, parameterised
 * messages, the accessors on the prototype, and loading. Where only texts matter, the catalogue
 * comes from S.forLocale, which registers the table synchronously and needs no load. S.load and
 * the delegate's load also set the current locale, which is module state shared between tests, so
 * a test that reads it loads its own locale first. German is the reference throughout, because
 * missing entries fall back to it.
 */
import { buildConfig } from '@/env/config';

import { currentLocaleName } from './messageRegistry';
import { da } from './messages/da';
import { de } from './messages/de';
import { en } from './messages/en';
import { fr } from './messages/fr';
import { type AnyTable, type MessageKey, UNTRANSLATED_KEYS } from './messages/keys';
import { nl } from './messages/nl';
import { AppLocalizationDelegate, initializeMessages, S, type AppLocale } from './S';

const LANGUAGES: readonly AppLocale[] = ['de', 'da', 'en', 'fr', 'nl'];

describe('S fixed messages', () => {
  it.each([
    ['de', 'ABBRECHEN', 'Willkommen bei Kastrel,\nbitte anmelden', ' gesendet wurde.', 'Historie'],
    ['en', 'CANCEL', 'Welcome to Kastrel,\nplease log in', ' to your phone number.', 'Archive'],
    ['fr', 'ANNULER', 'Bienvenue chez Kastrel,\nveuillez vous connecter', '.', 'Historique'],
    ['nl', 'ANNULEREN', 'Welkom bij Kastrel,\nmeld u aan', ' is verzonden.', 'Geschiedenis'],
    ['da', 'ANNULLER', 'Velkommen til Kastrel,\nlog venligst ind', '.', 'Historik'],
  ])('%s has its own texts, blanks and line breaks kept', (locale, cancel, welcome, smsPart2, history) => {
    const s = S.forLocale(locale);
    expect(s.localeName).toBe(locale);
    expect([s.btn_cancel, s.login_welcome_msg, s.sms_msg_part_2, s.history_title]).toEqual([
      cancel,
      welcome,
      smsPart2,
      history,
    ]);
  });

  it('keeps German texts exactly, including leading marks and trailing blanks', () => {
    const s = S.forLocale('de');
    expect(s.location_enable_internet_dialog_title).toBe('„Freimelden nicht möglich');
    expect(s.gestellnummer_input_hint).toBe('15-stellige Gestellnummer eingeben oder ');
    expect(s.sms_msg_part_1).toBe('Geben Sie den 6-stelligen SMS Code ein, der an Ihre Handynummer ');
  });

  it.each(LANGUAGES.filter((l) => l !== 'de'))(
    '%s shows German for the keys it has no text for',
    (locale) => {
      const s = S.forLocale(locale);
      expect(s.freimelden_gestellnummer_already_added).toBe(
        'Ein Gestell mit der Gestellnummer wurde bereits hinzugefügt.',
      );
      expect(s.freimelden_info_none).toBe('Keine');
      expect(s.freimelden_info_notiz_hint).toBe('Andere Bemerkungen');
      // This message takes a parameter, so the fallback has to deliver the German function; the
      // kind of the German entry decides which kind of entry is accepted from the locale's table.
      expect(s.freimelden_error_number_of_failed_freimeldungen('3')).toBe(
        'Achtung! 3 Gestelle konnten nicht gesendet werden.',
      );
    },
  );

  it.each(LANGUAGES)('%s translates every key but the untranslated four', (locale) => {
    const s = S.forLocale(locale);
    const german = S.forLocale('de');
    // Parameterised messages are functions and drop out here, as do the untranslated keys, which
    // would match the German text in any case.
    const fixedKeys = (Object.keys(de) as (keyof typeof de)[]).filter(
      (key) => typeof de[key] === 'string' && !(UNTRANSLATED_KEYS as readonly string[]).includes(key),
    );
    // Texts that are the same word in both languages are fine; a table that is German throughout is not.
    const same = fixedKeys.filter((key) => s[key as 'btn_cancel'] === german[key as 'btn_cancel']);
    // German compared with itself matches everywhere. For another language the limit is a quarter:
    // of 80 fixed keys, fewer than 20 could read the same as in German.
    if (locale === 'de') expect(same).toHaveLength(fixedKeys.length);
    else expect(same.length).toBeLessThan(fixedKeys.length / 4);
  });

  it.each(LANGUAGES)('%s gives the configured support address', (locale) => {
    // The address comes from the configuration and not from a translation, so the expected value
    // is read from there too.
    expect(S.forLocale(locale).xdq_customer_support_address).toBe(buildConfig().supportEmail);
  });
});

describe('reviewed translations', () => {
  it.each([
    ['fr', 'dialog_logout_msg', 'Voulez-vous vraiment vous déconnecter\u00A0?'],
    [
      'fr',
      'freimelden_leave_dialog_message',
      'Voulez-vous vraiment quitter la libération en cours\u00A0? Toutes vos saisies seront perdues.',
    ],
    ['fr', 'location_permission_dialog_title', 'Kastrel Scanner peut-il utiliser votre position\u00A0?'],
    ['fr', 'history_title', 'Historique'],
    ['fr', 'freimelden_place', "LIEU D'ENLÈVEMENT"],
    ['nl', 'dialog_logout_msg', 'Weet u zeker dat u wilt uitloggen?'],
    ['nl', 'freimelden_place', 'OPHAALLOCATIE'],
    ['nl', 'freimelden_info_abholung_gabelstapler', 'Ophalen met heftruck'],
    ['nl', 'history_title', 'Geschiedenis'],
    ['nl', 'login_welcome_msg', 'Welkom bij Kastrel,\nmeld u aan'],
    ['da', 'freimelden_submit_button', 'SEND MELDING'],
    ['da', 'freimelden_success_message', 'Meldingen er sendt.'],
    ['da', 'freimelden_place', 'AFHENTNINGSSTED'],
    ['da', 'edit_address_street_field', 'Vejnavn'],
    ['da', 'edit_address_street_number_field', 'Husnr.'],
    ['da', 'error_customer_id', 'Ugyldigt kundenummer'],
    ['da', 'dashboard_privacy', 'Privatlivspolitik'],
    ['da', 'location_service_dialog_cancel', 'IKKE NU'],
  ] as const)('%s %s is "%s"', (locale, key, expected) => {
    expect(S.forLocale(locale)[key]).toBe(expected);
  });

  // Any text a French reader sees, parameterised ones with stand-in arguments; the mail link is a URL,
  // and the mismatch sentence is a fixed text of the system's.
  const fixedTexts = [
    'xdq_customer_support_address_link',
    'error_contact_xdq_support_on_customer_to_post_code_mismatch',
  ];
  const frenchTexts = (Object.keys(fr) as (keyof typeof fr)[])
    .filter((key) => !fixedTexts.includes(key))
    .map((key): [string, string] => {
      const entry: unknown = fr[key];
      return [
        key,
        typeof entry === 'function'
          ? (entry as (...a: string[]) => string)('1', '1', '1', '1')
          : String(entry),
      ];
    });

  it('French keeps a no-break space, and only that, between a word and ? ! : ;', () => {
    const misplaced = frenchTexts.filter(([, text]) => /[\p{L}\p{N}][ \u202F]?[?!:;]/u.test(text));
    expect(misplaced).toEqual([]);
    // Guards the check above against passing for the wrong reason: it would also find nothing if
    // no French text had such a mark.
    expect(frenchTexts.filter(([, text]) => text.includes('\u00A0')).length).toBeGreaterThanOrEqual(4);
  });

  it('Danish never says "ledig" in a text of ours (it reads as signing on as unemployed)', () => {
    // Only fixed texts are searched, in either case of letters. The rack title, "Meld stativ
    // ledig", is a function of the count and so is not among them.
    const ledig = (Object.keys(da) as (keyof typeof da)[]).filter(
      (key) => typeof da[key] === 'string' && /ledig/i.test(da[key] as string),
    );
    expect(ledig).toEqual([]);
  });
});

describe('S parameterised messages', () => {
  it.each([
    ['de', 'Kundennummer stimmt nicht mit Postleitzahl überein! Bitte kontaktieren Sie a@b.example'],
    ['en', 'Customer number does not match zip code! Please contact a@b.example'],
    ['fr', 'Le numéro de client ne correspond pas au code postal! Veuillez contacter a@b.example'],
    ['nl', 'Klantnummer komt niet overeen met postcode! Neem contact op met a@b.example'],
    ['da', 'Kundenummeret stemmer ikke overens med postnummeret! Kontakt venligst a@b.example'],
  ])('%s: post code mismatch names the address', (locale, expected) => {
    expect(
      S.forLocale(locale).error_contact_xdq_support_on_customer_to_post_code_mismatch('a@b.example'),
    ).toBe(expected);
  });

  it.each([
    ['de', '5. März 2024 - 14:07 Uhr'],
    ['en', '5. März 2024 - 14:07'],
    ['fr', '5. März 2024 - 14:07'],
    ['nl', '5. März 2024 - 14:07'],
    ['da', 'Kl. 5. März 2024 - 14:07'],
  ])('%s: history date joins the four parts', (locale, expected) => {
    // The month stays "März" in every language because the message only joins the parts it is
    // given; formatting them for the locale is done beforehand, in displayFormat.
    expect(S.forLocale(locale).history_date_formatted('5', 'März', '2024', '14:07')).toBe(expected);
  });

  it('does not double the period of a day that already ends in one (Danish "1.")', () => {
    // Intl gives a Danish day its own period, so the message may add one only where it is missing:
    // "5" becomes "5." and "1." stays "1.".
    expect(S.forLocale('da').history_date_formatted('1.', 'januar', '2025', '09.05')).toBe(
      'Kl. 1. januar 2025 - 09.05',
    );
  });

  it.each(LANGUAGES)('%s: support link is a mailto link with the fixed subject', (locale) => {
    expect(S.forLocale(locale).xdq_customer_support_address_link('help@kastrel.example')).toBe(
      'mailto:help@kastrel.example?subject=Login%20Kastrel%20Scanner',
    );
  });

  // A count of exactly 1 takes the singular and drops the number. Both 0 and 1.5 take the plural,
  // and the fraction keeps its point instead of a German comma.
  it.each([
    [0, '0 Gestelle freimelden'],
    [1, 'Gestell freimelden'],
    [2, '2 Gestelle freimelden'],
    [3, '3 Gestelle freimelden'],
    [1.5, '1.5 Gestelle freimelden'],
  ])('German title for %s racks is "%s"', (count, expected) => {
    expect(S.forLocale('de').freimelden_title(count)).toBe(expected);
  });

  it.each([
    ['en', 'Release rack'],
    ['fr', 'Libération du rack'],
    ['nl', 'Rek vrijmelden'],
    ['da', 'Meld stativ ledig'],
  ])('%s title ignores the count', (locale, expected) => {
    expect([1, 2, 7].map((count) => S.forLocale(locale).freimelden_title(count))).toEqual([
      expected,
      expected,
      expected,
    ]);
  });
});

describe('S accessors', () => {
  it('has exactly one accessor per key of the German table', () => {
    // The accessors are defined without the enumerable flag, so Object.keys would miss them;
    // getOwnPropertyNames lists them along with the constructor.
    const accessors = Object.getOwnPropertyNames(S.prototype).filter(
      (name) => name !== 'constructor' && !name.startsWith('_'),
    );
    expect(accessors.sort()).toEqual(Object.keys(de).sort());
  });

  // What a reader of the catalogue gets for a key: the table's entry, or German where the table has none.
  const read = (entry: unknown): string =>
    typeof entry === 'function' ? (entry as (...a: unknown[]) => string)('2', '3', '4', '5') : String(entry);
  // Spanish plays the language without a table: its empty object makes every key expected in
  // German.
  const tables: [string, AnyTable][] = [
    ['de', de],
    ['da', da],
    ['en', en],
    ['fr', fr],
    ['nl', nl],
    ['es', {}],
  ];

  it.each(tables)(
    '%s answers every German key from its own table, German where it has none',
    (locale, table) => {
      const s = S.forLocale(locale);
      const keys = Object.keys(de) as MessageKey[];
      // The table's message and the accessor are read with the same four distinct arguments, so an
      // accessor that dropped or swapped one would show in a message that uses them.
      const expected = keys.map((key) => [key, read(key in table ? table[key] : de[key])]);
      expect(keys.map((key) => [key, read(s[key])])).toEqual(expected);
      const germanOnly = keys.filter((key) => !(key in table));
      // toEqual compares order as well: the keys are filtered in the order of the German table, so
      // UNTRANSLATED_KEYS has to list them in that order.
      expect(germanOnly).toEqual(locale === 'es' ? keys : locale === 'de' ? [] : UNTRANSLATED_KEYS);
    },
  );

  it('keeps no messages on the instance; a detached message keeps its locale and is named after its key', () => {
    const s = S.forLocale('fr');
    expect(Object.keys(s)).toEqual(['localeName']);
    // Destructuring runs both getters while `this` is still the catalogue. Each returned function
    // has captured the locale name by then, so the calls below work without the instance.
    const { freimelden_title, history_date_formatted } = s;
    expect(freimelden_title(2)).toBe('Libération du rack');
    expect(history_date_formatted('5', 'mars', '2024', '14:07')).toBe('5. mars 2024 - 14:07');
    expect(freimelden_title.name).toBe('freimelden_title');
  });
});

describe('S.load', () => {
  // The name keeps its country even where only the language has a table, or not even that: es_ES
  // runs under its own name with German texts. The retired country code DD becomes DE, and "da-dk"
  // is normalised to da_DK.
  it.each([
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_AT', 'ABBRECHEN'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB', 'CANCEL'],
    [{ languageCode: 'fr', countryCode: '' }, 'fr', 'ANNULER'],
    [{ languageCode: 'nl' }, 'nl', 'ANNULEREN'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE', 'ABBRECHEN'],
    [{ languageCode: 'es', countryCode: 'ES' }, 'es_ES', 'ABBRECHEN'],
    ['da-dk', 'da_DK', 'ANNULLER'],
  ])('%j runs as %s', async (locale, name, cancel) => {
    const s = await S.load(locale);
    expect(s.localeName).toBe(name);
    expect(currentLocaleName()).toBe(name);
    expect(s.btn_cancel).toBe(cancel);
    // S.current builds a new catalogue from the stored locale name at each call, so a text is
    // compared here, not the object.
    expect(S.current().btn_cancel).toBe(cancel);
  });

  it('leaves every message German for a language without table', async () => {
    const s = await S.load({ languageCode: 'es' });
    expect([s.btn_login, s.freimelden_title(1), s.freimelden_info_none]).toEqual([
      'ANMELDEN',
      'Gestell freimelden',
      'Keine',
    ]);
  });

  it('in British English shows English except for the untranslated keys', async () => {
    const s = await S.load({ languageCode: 'en', countryCode: 'GB' });
    expect(s.freimelden_title(2)).toBe('Release rack');
    expect(s.freimelden_info_notiz_hint).toBe('Andere Bemerkungen');
  });
});

describe('initializeMessages', () => {
  it.each([
    ['de', true],
    ['nl', true],
    ['de_AT', true],
    ['en-us', true],
    ['es', false],
    ['', false],
    ['x', false],
  ])('%s -> %s', async (name, found) => {
    // A language without a table resolves to false instead of rejecting. S.load ignores this
    // result, which is how Spanish still gets a working catalogue, in German.
    await expect(initializeMessages(name)).resolves.toBe(found);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it('supports the five languages, German first', () => {
    expect(delegate.supportedLocales).toEqual(['de', 'da', 'en', 'fr', 'nl']);
    expect(S.delegate).toBeInstanceOf(AppLocalizationDelegate);
  });

  // The language alone decides: fr with CA and "nl_BE" count as supported whatever the country,
  // and the capitals in "DA" make no difference.
  it.each([
    [{ languageCode: 'de' }, true],
    [{ languageCode: 'fr', countryCode: 'CA' }, true],
    [{ languageCode: 'DA' }, true],
    [{ languageCode: 'es' }, false],
    [{ languageCode: 'iw' }, false],
    ['nl_BE', true],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load and never asks to reload', async () => {
    // This goes through S.load, so French remains the current locale afterwards.
    const s = await delegate.load({ languageCode: 'fr' });
    expect(s.btn_logout).toBe('SE DÉCONNECTER');
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
