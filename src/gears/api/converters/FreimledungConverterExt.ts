/*
 * Assembles the complete report by nesting the builders from the customer and position converters
 * in one outer builder, which is built once at the end.
 */
import { InvalidArgumentError, type QuendraResource, QuendraResourceBuilder } from '@packages/api_app';

import { FreimeldePositionConverterExt } from './FreimeldePositionConverterExt';
import { KundeConverterExt } from './KundeConverterExt';

import type { Freimeldung } from '@/models';

export const FreimledungConverterExt = {
  /** The wire form of one report; fails before any request for an address that cannot be sent. */
  toDto(freimeldung: Freimeldung, betriebssystem: string, apiVersion: string): QuendraResource {
    // Catches only an absent address; one with blank parts is refused by the position converter or
    // by build.
    if (freimeldung.adresse === undefined) throw new InvalidArgumentError('The report has no address');
    const builder = new QuendraResourceBuilder();
    builder.quendraKundeResource = KundeConverterExt.toDtoBuilder(freimeldung.kunde);
    builder.gestellnummer = freimeldung.gestellNummer;
    builder.notiz = freimeldung.notiz;
    builder.quendraPositionResource = FreimeldePositionConverterExt.toDtoBuilder(freimeldung.adresse);
    builder.betriebssystem = betriebssystem;
    builder.apiVersion = apiVersion;
    // Comes last because a post code or town left undefined is refused here.
    return builder.build();
  },
};
