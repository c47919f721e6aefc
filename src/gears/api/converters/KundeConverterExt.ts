/*
 * Copies three customer fields into a builder that the caller nests, without the post code.
 */
import { QuendraKundeResourceBuilder } from '@packages/api_app';

import type { Kunde } from '@/models';

export const KundeConverterExt = {
  toDtoBuilder(kunde: Kunde): QuendraKundeResourceBuilder {
    const builder = new QuendraKundeResourceBuilder();
    // "xdq12345" is sent as "XDQ12345".
    builder.xdqKundennummer = kunde.xdqKundennummer.toUpperCase();
    builder.name = kunde.name;
    builder.telefonnummer = kunde.telefonnummer;
    return builder;
  },
};
