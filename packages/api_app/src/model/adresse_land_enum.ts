/*
 * Defines the closed set of countries an address can name, as shared instances of one class. The
 * private constructor enters each instance in a name map and an ordered list while the class is
 * being initialised, so `valueOf` and `values` read tables that are complete once the module has
 * loaded. Since nothing outside the class can create another instance, identity is enough for
 * equality. Name and wire value are the same text for the two-letter codes and differ only for the
 * unknown country.
 */
import { InvalidArgumentError } from './errors';
import { hashString } from './hash';

/** Country of an `Adresse`: one member per two-letter code plus the unknown country "??". Declaration
 * order follows the German country names and never reaches the wire. */
export class AdresseLandEnum {
  /**
   * Both tables have to be declared above the members: static fields are initialised from top to
   * bottom, and the constructor already writes to them for the first country.
   */
  private static readonly _byName = new Map<string, AdresseLandEnum>();
  private static readonly _all: AdresseLandEnum[] = [];

  private constructor(
    /** The member name: the code, or `questionMarkQuestionMark` for "??". */
    readonly name: string,
    /** The code as sent. */
    readonly wireValue: string,
  ) {
    // A repeated name would replace the earlier map entry yet still add a second element to the
    // list, so names must stay unique.
    AdresseLandEnum._byName.set(name, this);
    AdresseLandEnum._all.push(this);
  }

  static readonly AF = new AdresseLandEnum('AF', 'AF');
  /**
   * Egypt, sorted as Ägypten; umlauts are ordered like their base vowels.
   */
  static readonly EG = new AdresseLandEnum('EG', 'EG');
  static readonly AX = new AdresseLandEnum('AX', 'AX');
  static readonly AL = new AdresseLandEnum('AL', 'AL');
  /**
   * Algeria, from the country's own name; sorted as Algerien.
   */
  static readonly DZ = new AdresseLandEnum('DZ', 'DZ');
  static readonly AS = new AdresseLandEnum('AS', 'AS');
  /**
   * The U.S. Virgin Islands, under A for Amerikanische Jungferninseln. The British ones are `VG`.
   */
  static readonly VI = new AdresseLandEnum('VI', 'VI');
  static readonly AD = new AdresseLandEnum('AD', 'AD');
  static readonly AO = new AdresseLandEnum('AO', 'AO');
  static readonly AI = new AdresseLandEnum('AI', 'AI');
  /**
   * Antarctica.
   */
  static readonly AQ = new AdresseLandEnum('AQ', 'AQ');
  static readonly AG = new AdresseLandEnum('AG', 'AG');
  /**
   * Equatorial Guinea, sorted as Äquatorialguinea; not to be confused with `GN` or `GW`.
   */
  static readonly GQ = new AdresseLandEnum('GQ', 'GQ');
  static readonly AR = new AdresseLandEnum('AR', 'AR');
  static readonly AM = new AdresseLandEnum('AM', 'AM');
  static readonly AW = new AdresseLandEnum('AW', 'AW');
  /**
   * Ascension Island, a code ISO 3166 reserves rather than assigns; `SH` is the assigned code that
   * covers the island.
   */
  static readonly AC = new AdresseLandEnum('AC', 'AC');
  static readonly AZ = new AdresseLandEnum('AZ', 'AZ');
  /**
   * Ethiopia, sorted as Äthiopien.
   */
  static readonly ET = new AdresseLandEnum('ET', 'ET');
  /**
   * Australia; Austria is `AT`.
   */
  static readonly AU = new AdresseLandEnum('AU', 'AU');
  static readonly BS = new AdresseLandEnum('BS', 'BS');
  static readonly BH = new AdresseLandEnum('BH', 'BH');
  static readonly BD = new AdresseLandEnum('BD', 'BD');
  static readonly BB = new AdresseLandEnum('BB', 'BB');
  static readonly BE = new AdresseLandEnum('BE', 'BE');
  static readonly BZ = new AdresseLandEnum('BZ', 'BZ');
  static readonly BJ = new AdresseLandEnum('BJ', 'BJ');
  static readonly BM = new AdresseLandEnum('BM', 'BM');
  static readonly BT = new AdresseLandEnum('BT', 'BT');
  static readonly BO = new AdresseLandEnum('BO', 'BO');
  /**
   * Bonaire, Sint Eustatius and Saba.
   */
  static readonly BQ = new AdresseLandEnum('BQ', 'BQ');
  static readonly BA = new AdresseLandEnum('BA', 'BA');
  static readonly BW = new AdresseLandEnum('BW', 'BW');
  static readonly BV = new AdresseLandEnum('BV', 'BV');
  static readonly BR = new AdresseLandEnum('BR', 'BR');
  /**
   * The British Virgin Islands, under B for Britische Jungferninseln.
   */
  static readonly VG = new AdresseLandEnum('VG', 'VG');
  /**
   * The British Indian Ocean Territory.
   */
  static readonly IO = new AdresseLandEnum('IO', 'IO');
  static readonly BN = new AdresseLandEnum('BN', 'BN');
  static readonly BG = new AdresseLandEnum('BG', 'BG');
  static readonly BF = new AdresseLandEnum('BF', 'BF');
  static readonly BI = new AdresseLandEnum('BI', 'BI');
  /**
   * Ceuta and Melilla, another reserved rather than assigned ISO 3166 code; the rest of Spain is
   * `ES`.
   */
  static readonly EA = new AdresseLandEnum('EA', 'EA');
  static readonly CL = new AdresseLandEnum('CL', 'CL');
  /**
   * China; Switzerland is `CH`.
   */
  static readonly CN = new AdresseLandEnum('CN', 'CN');
  static readonly CK = new AdresseLandEnum('CK', 'CK');
  static readonly CR = new AdresseLandEnum('CR', 'CR');
  /**
   * Côte d'Ivoire, placed under C and not under E for Elfenbeinküste.
   */
  static readonly CI = new AdresseLandEnum('CI', 'CI');
  static readonly CW = new AdresseLandEnum('CW', 'CW');
  static readonly DK = new AdresseLandEnum('DK', 'DK');
  /**
   * Germany, under D for Deutschland.
   */
  static readonly DE = new AdresseLandEnum('DE', 'DE');
  static readonly DM = new AdresseLandEnum('DM', 'DM');
  /**
   * The Dominican Republic; `DM` just above is Dominica.
   */
  static readonly DO = new AdresseLandEnum('DO', 'DO');
  static readonly DJ = new AdresseLandEnum('DJ', 'DJ');
  static readonly EC = new AdresseLandEnum('EC', 'EC');
  /**
   * El Salvador, which sorts under E.
   */
  static readonly SV = new AdresseLandEnum('SV', 'SV');
  static readonly ER = new AdresseLandEnum('ER', 'ER');
  static readonly EE = new AdresseLandEnum('EE', 'EE');
  static readonly FK = new AdresseLandEnum('FK', 'FK');
  /**
   * The Faroe Islands, sorted as Färöer.
   */
  static readonly FO = new AdresseLandEnum('FO', 'FO');
  static readonly FJ = new AdresseLandEnum('FJ', 'FJ');
  static readonly FI = new AdresseLandEnum('FI', 'FI');
  static readonly FR = new AdresseLandEnum('FR', 'FR');
  static readonly GF = new AdresseLandEnum('GF', 'GF');
  /**
   * French Polynesia, under F for Französisch-Polynesien.
   */
  static readonly PF = new AdresseLandEnum('PF', 'PF');
  /**
   * The French Southern Territories, also sorted under Französisch.
   */
  static readonly TF = new AdresseLandEnum('TF', 'TF');
  static readonly GA = new AdresseLandEnum('GA', 'GA');
  static readonly GM = new AdresseLandEnum('GM', 'GM');
  static readonly GE = new AdresseLandEnum('GE', 'GE');
  static readonly GH = new AdresseLandEnum('GH', 'GH');
  static readonly GI = new AdresseLandEnum('GI', 'GI');
  static readonly GD = new AdresseLandEnum('GD', 'GD');
  static readonly GR = new AdresseLandEnum('GR', 'GR');
  static readonly GL = new AdresseLandEnum('GL', 'GL');
  static readonly GP = new AdresseLandEnum('GP', 'GP');
  static readonly GU = new AdresseLandEnum('GU', 'GU');
  static readonly GT = new AdresseLandEnum('GT', 'GT');
  /**
   * Guernsey; with `JE` and `IM` it has a code apart from `GB`.
   */
  static readonly GG = new AdresseLandEnum('GG', 'GG');
  /**
   * Guinea, followed by Guinea-Bissau as `GW` and Guyana as `GY`.
   */
  static readonly GN = new AdresseLandEnum('GN', 'GN');
  static readonly GW = new AdresseLandEnum('GW', 'GW');
  static readonly GY = new AdresseLandEnum('GY', 'GY');
  static readonly HT = new AdresseLandEnum('HT', 'HT');
  /**
   * Heard Island and McDonald Islands.
   */
  static readonly HM = new AdresseLandEnum('HM', 'HM');
  static readonly HN = new AdresseLandEnum('HN', 'HN');
  static readonly HK = new AdresseLandEnum('HK', 'HK');
  static readonly IN = new AdresseLandEnum('IN', 'IN');
  static readonly ID = new AdresseLandEnum('ID', 'ID');
  static readonly IM = new AdresseLandEnum('IM', 'IM');
  static readonly IQ = new AdresseLandEnum('IQ', 'IQ');
  static readonly IR = new AdresseLandEnum('IR', 'IR');
  static readonly IE = new AdresseLandEnum('IE', 'IE');
  static readonly IL = new AdresseLandEnum('IL', 'IL');
  static readonly IS = new AdresseLandEnum('IS', 'IS');
  static readonly IT = new AdresseLandEnum('IT', 'IT');
  static readonly JM = new AdresseLandEnum('JM', 'JM');
  static readonly JP = new AdresseLandEnum('JP', 'JP');
  /**
   * Yemen, under J for Jemen.
   */
  static readonly YE = new AdresseLandEnum('YE', 'YE');
  static readonly JE = new AdresseLandEnum('JE', 'JE');
  static readonly JO = new AdresseLandEnum('JO', 'JO');
  /**
   * The Cayman Islands, under K for Kaimaninseln.
   */
  static readonly KY = new AdresseLandEnum('KY', 'KY');
  static readonly KH = new AdresseLandEnum('KH', 'KH');
  /**
   * Cameroon, under K for Kamerun.
   */
  static readonly CM = new AdresseLandEnum('CM', 'CM');
  /**
   * Canada, under K for Kanada.
   */
  static readonly CA = new AdresseLandEnum('CA', 'CA');
  /**
   * Cape Verde, under K for Kap Verde.
   */
  static readonly CV = new AdresseLandEnum('CV', 'CV');
  static readonly KZ = new AdresseLandEnum('KZ', 'KZ');
  /**
   * Qatar, under K for Katar.
   */
  static readonly QA = new AdresseLandEnum('QA', 'QA');
  static readonly KE = new AdresseLandEnum('KE', 'KE');
  static readonly KG = new AdresseLandEnum('KG', 'KG');
  static readonly KI = new AdresseLandEnum('KI', 'KI');
  /**
   * The Cocos (Keeling) Islands, under K for Kokosinseln.
   */
  static readonly CC = new AdresseLandEnum('CC', 'CC');
  /**
   * Colombia, under K for Kolumbien.
   */
  static readonly CO = new AdresseLandEnum('CO', 'CO');
  /**
   * The Comoros, under K for Komoren.
   */
  static readonly KM = new AdresseLandEnum('KM', 'KM');
  /**
   * The Democratic Republic of the Congo; the Republic of the Congo is `CG`, next in line.
   */
  static readonly CD = new AdresseLandEnum('CD', 'CD');
  static readonly CG = new AdresseLandEnum('CG', 'CG');
  /**
   * Kosovo. ISO 3166 assigns it no code; XK comes from the range left to users and is in wide use.
   */
  static readonly XK = new AdresseLandEnum('XK', 'XK');
  /**
   * Croatia, from Hrvatska; sorted as Kroatien.
   */
  static readonly HR = new AdresseLandEnum('HR', 'HR');
  /**
   * Cuba, under K for Kuba.
   */
  static readonly CU = new AdresseLandEnum('CU', 'CU');
  static readonly KW = new AdresseLandEnum('KW', 'KW');
  static readonly LA = new AdresseLandEnum('LA', 'LA');
  static readonly LS = new AdresseLandEnum('LS', 'LS');
  static readonly LV = new AdresseLandEnum('LV', 'LV');
  static readonly LB = new AdresseLandEnum('LB', 'LB');
  static readonly LR = new AdresseLandEnum('LR', 'LR');
  static readonly LY = new AdresseLandEnum('LY', 'LY');
  static readonly LI = new AdresseLandEnum('LI', 'LI');
  static readonly LT = new AdresseLandEnum('LT', 'LT');
  static readonly LU = new AdresseLandEnum('LU', 'LU');
  static readonly MO = new AdresseLandEnum('MO', 'MO');
  static readonly MG = new AdresseLandEnum('MG', 'MG');
  static readonly MW = new AdresseLandEnum('MW', 'MW');
  static readonly MY = new AdresseLandEnum('MY', 'MY');
  static readonly MV = new AdresseLandEnum('MV', 'MV');
  static readonly ML = new AdresseLandEnum('ML', 'ML');
  static readonly MT = new AdresseLandEnum('MT', 'MT');
  /**
   * Morocco, under M for Marokko.
   */
  static readonly MA = new AdresseLandEnum('MA', 'MA');
  static readonly MH = new AdresseLandEnum('MH', 'MH');
  static readonly MQ = new AdresseLandEnum('MQ', 'MQ');
  static readonly MR = new AdresseLandEnum('MR', 'MR');
  static readonly MU = new AdresseLandEnum('MU', 'MU');
  /**
   * Mayotte.
   */
  static readonly YT = new AdresseLandEnum('YT', 'YT');
  /**
   * North Macedonia, placed by the older name Mazedonien.
   */
  static readonly MK = new AdresseLandEnum('MK', 'MK');
  static readonly MX = new AdresseLandEnum('MX', 'MX');
  /**
   * Micronesia, under M for Mikronesien.
   */
  static readonly FM = new AdresseLandEnum('FM', 'FM');
  static readonly MD = new AdresseLandEnum('MD', 'MD');
  static readonly MC = new AdresseLandEnum('MC', 'MC');
  static readonly MN = new AdresseLandEnum('MN', 'MN');
  static readonly ME = new AdresseLandEnum('ME', 'ME');
  static readonly MS = new AdresseLandEnum('MS', 'MS');
  static readonly MZ = new AdresseLandEnum('MZ', 'MZ');
  static readonly MM = new AdresseLandEnum('MM', 'MM');
  static readonly NA = new AdresseLandEnum('NA', 'NA');
  static readonly NR = new AdresseLandEnum('NR', 'NR');
  static readonly NP = new AdresseLandEnum('NP', 'NP');
  static readonly NC = new AdresseLandEnum('NC', 'NC');
  static readonly NZ = new AdresseLandEnum('NZ', 'NZ');
  static readonly NI = new AdresseLandEnum('NI', 'NI');
  static readonly NL = new AdresseLandEnum('NL', 'NL');
  /**
   * The Netherlands Antilles, a code withdrawn from ISO 3166 when the country was dissolved. Its
   * successors `BQ`, `CW` and `SX` are separate members, and no mapping links them to this one.
   */
  static readonly AN = new AdresseLandEnum('AN', 'AN');
  static readonly NE = new AdresseLandEnum('NE', 'NE');
  static readonly NG = new AdresseLandEnum('NG', 'NG');
  static readonly NU = new AdresseLandEnum('NU', 'NU');
  /**
   * North Korea, under N for Nordkorea; South Korea is `KR`.
   */
  static readonly KP = new AdresseLandEnum('KP', 'KP');
  /**
   * The Northern Mariana Islands, sorted as Nördliche Marianen.
   */
  static readonly MP = new AdresseLandEnum('MP', 'MP');
  static readonly NF = new AdresseLandEnum('NF', 'NF');
  static readonly NO = new AdresseLandEnum('NO', 'NO');
  static readonly OM = new AdresseLandEnum('OM', 'OM');
  /**
   * Austria, under O for Österreich; Australia is `AU`.
   */
  static readonly AT = new AdresseLandEnum('AT', 'AT');
  /**
   * Timor-Leste, under O for Osttimor.
   */
  static readonly TL = new AdresseLandEnum('TL', 'TL');
  static readonly PK = new AdresseLandEnum('PK', 'PK');
  static readonly PW = new AdresseLandEnum('PW', 'PW');
  static readonly PA = new AdresseLandEnum('PA', 'PA');
  static readonly PG = new AdresseLandEnum('PG', 'PG');
  static readonly PY = new AdresseLandEnum('PY', 'PY');
  static readonly PE = new AdresseLandEnum('PE', 'PE');
  static readonly PH = new AdresseLandEnum('PH', 'PH');
  static readonly PN = new AdresseLandEnum('PN', 'PN');
  static readonly PL = new AdresseLandEnum('PL', 'PL');
  static readonly PT = new AdresseLandEnum('PT', 'PT');
  static readonly PR = new AdresseLandEnum('PR', 'PR');
  static readonly RE = new AdresseLandEnum('RE', 'RE');
  static readonly RW = new AdresseLandEnum('RW', 'RW');
  static readonly RO = new AdresseLandEnum('RO', 'RO');
  static readonly RU = new AdresseLandEnum('RU', 'RU');
  /**
   * Saint Barthélemy.
   */
  static readonly BL = new AdresseLandEnum('BL', 'BL');
  /**
   * The Solomon Islands, under S for Salomonen.
   */
  static readonly SB = new AdresseLandEnum('SB', 'SB');
  /**
   * Zambia, under S for Sambia.
   */
  static readonly ZM = new AdresseLandEnum('ZM', 'ZM');
  /**
   * Samoa; American Samoa is `AS`.
   */
  static readonly WS = new AdresseLandEnum('WS', 'WS');
  static readonly SM = new AdresseLandEnum('SM', 'SM');
  static readonly ST = new AdresseLandEnum('ST', 'ST');
  /**
   * The French part of the island of Saint Martin; the Dutch part is `SX`.
   */
  static readonly MF = new AdresseLandEnum('MF', 'MF');
  static readonly SA = new AdresseLandEnum('SA', 'SA');
  static readonly SE = new AdresseLandEnum('SE', 'SE');
  /**
   * Switzerland, from Confoederatio Helvetica; sorted as Schweiz.
   */
  static readonly CH = new AdresseLandEnum('CH', 'CH');
  static readonly SN = new AdresseLandEnum('SN', 'SN');
  /**
   * Serbia, from Republika Srbija.
   */
  static readonly RS = new AdresseLandEnum('RS', 'RS');
  static readonly SC = new AdresseLandEnum('SC', 'SC');
  static readonly SL = new AdresseLandEnum('SL', 'SL');
  /**
   * Zimbabwe, under S for Simbabwe.
   */
  static readonly ZW = new AdresseLandEnum('ZW', 'ZW');
  static readonly SG = new AdresseLandEnum('SG', 'SG');
  static readonly SX = new AdresseLandEnum('SX', 'SX');
  static readonly SK = new AdresseLandEnum('SK', 'SK');
  static readonly SI = new AdresseLandEnum('SI', 'SI');
  static readonly SO = new AdresseLandEnum('SO', 'SO');
  /**
   * Spain, from España.
   */
  static readonly ES = new AdresseLandEnum('ES', 'ES');
  static readonly LK = new AdresseLandEnum('LK', 'LK');
  /**
   * Saint Helena, the first of the names sorted under the abbreviation St.
   */
  static readonly SH = new AdresseLandEnum('SH', 'SH');
  static readonly KN = new AdresseLandEnum('KN', 'KN');
  static readonly LC = new AdresseLandEnum('LC', 'LC');
  static readonly PM = new AdresseLandEnum('PM', 'PM');
  static readonly VC = new AdresseLandEnum('VC', 'VC');
  /**
   * South Africa, under S for Südafrika; `SA` is Saudi Arabia.
   */
  static readonly ZA = new AdresseLandEnum('ZA', 'ZA');
  static readonly SD = new AdresseLandEnum('SD', 'SD');
  /**
   * South Georgia and the South Sandwich Islands, under S for Südgeorgien.
   */
  static readonly GS = new AdresseLandEnum('GS', 'GS');
  /**
   * South Korea, under S for Südkorea.
   */
  static readonly KR = new AdresseLandEnum('KR', 'KR');
  static readonly SS = new AdresseLandEnum('SS', 'SS');
  static readonly SR = new AdresseLandEnum('SR', 'SR');
  /**
   * Svalbard and Jan Mayen.
   */
  static readonly SJ = new AdresseLandEnum('SJ', 'SJ');
  /**
   * Eswatini, placed by the older name Swasiland.
   */
  static readonly SZ = new AdresseLandEnum('SZ', 'SZ');
  static readonly SY = new AdresseLandEnum('SY', 'SY');
  static readonly TJ = new AdresseLandEnum('TJ', 'TJ');
  static readonly TW = new AdresseLandEnum('TW', 'TW');
  static readonly TZ = new AdresseLandEnum('TZ', 'TZ');
  static readonly TH = new AdresseLandEnum('TH', 'TH');
  static readonly TG = new AdresseLandEnum('TG', 'TG');
  static readonly TK = new AdresseLandEnum('TK', 'TK');
  static readonly TO = new AdresseLandEnum('TO', 'TO');
  static readonly TT = new AdresseLandEnum('TT', 'TT');
  /**
   * Chad, from Tchad; sorted as Tschad.
   */
  static readonly TD = new AdresseLandEnum('TD', 'TD');
  /**
   * Czechia, under T for Tschechien.
   */
  static readonly CZ = new AdresseLandEnum('CZ', 'CZ');
  static readonly TN = new AdresseLandEnum('TN', 'TN');
  static readonly TR = new AdresseLandEnum('TR', 'TR');
  static readonly TM = new AdresseLandEnum('TM', 'TM');
  static readonly TC = new AdresseLandEnum('TC', 'TC');
  static readonly TV = new AdresseLandEnum('TV', 'TV');
  static readonly UG = new AdresseLandEnum('UG', 'UG');
  static readonly UA = new AdresseLandEnum('UA', 'UA');
  /**
   * Hungary, under U for Ungarn.
   */
  static readonly HU = new AdresseLandEnum('HU', 'HU');
  /**
   * The United States Minor Outlying Islands, apart from `US`.
   */
  static readonly UM = new AdresseLandEnum('UM', 'UM');
  static readonly UY = new AdresseLandEnum('UY', 'UY');
  static readonly UZ = new AdresseLandEnum('UZ', 'UZ');
  static readonly VU = new AdresseLandEnum('VU', 'VU');
  static readonly VA = new AdresseLandEnum('VA', 'VA');
  static readonly VE = new AdresseLandEnum('VE', 'VE');
  /**
   * The United Arab Emirates, under V for Vereinigte Arabische Emirate.
   */
  static readonly AE = new AdresseLandEnum('AE', 'AE');
  static readonly US = new AdresseLandEnum('US', 'US');
  /**
   * The United Kingdom, under V for Vereinigtes Königreich. The code is GB, so `valueOf('UK')`
   * throws.
   */
  static readonly GB = new AdresseLandEnum('GB', 'GB');
  static readonly VN = new AdresseLandEnum('VN', 'VN');
  static readonly WF = new AdresseLandEnum('WF', 'WF');
  /**
   * Christmas Island, under W for Weihnachtsinsel.
   */
  static readonly CX = new AdresseLandEnum('CX', 'CX');
  /**
   * Belarus, placed by the name Weißrussland.
   */
  static readonly BY = new AdresseLandEnum('BY', 'BY');
  /**
   * Western Sahara, under W for Westsahara.
   */
  static readonly EH = new AdresseLandEnum('EH', 'EH');
  /**
   * The Central African Republic, under Z for Zentralafrikanische Republik.
   */
  static readonly CF = new AdresseLandEnum('CF', 'CF');
  /**
   * Cyprus, under Z for Zypern.
   */
  static readonly CY = new AdresseLandEnum('CY', 'CY');
  /**
   * "??" cannot be written as a plain identifier, so the name spells it out. This is the one
   * member whose `name` and `wireValue` differ, and code that sends or shows a country has to pick
   * the right one.
   */
  static readonly questionMarkQuestionMark = new AdresseLandEnum('questionMarkQuestionMark', '??');

  /** Every member in declaration order. */
  static get values(): readonly AdresseLandEnum[] {
    // Hands out the backing list itself, not a copy, so copy it before sorting or filtering in
    // place.
    return AdresseLandEnum._all;
  }

  /** The member with exactly this name (case-sensitive). */
  static valueOf(name: string): AdresseLandEnum {
    // Looks up names, not wire values: 'DE' finds Germany, while '??' and 'de' both end in
    // InvalidArgumentError.
    const member = AdresseLandEnum._byName.get(name);
    if (member === undefined) throw new InvalidArgumentError('No AdresseLandEnum member named', name);
    return member;
  }

  /**
   * Identity is sufficient because each country exists exactly once.
   */
  equals(other: unknown): boolean {
    return this === other;
  }

  /**
   * Derived from the name, so it doesn't depend on declaration order and adding a country leaves
   * the other hashes alone.
   */
  get hashCode(): number {
    return hashString(this.name);
  }

  toString(): string {
    return this.name;
  }
}
