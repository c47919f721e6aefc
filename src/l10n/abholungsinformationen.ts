import type { Abholungsinformationen } from '@/models/Abholungsinformationen';

import type { S } from './S';

type PickupMessages = Pick<
  S,
  | 'freimelden_info_altglas_reklamation'
  | 'freimelden_info_abholung_kran'
  | 'freimelden_info_abholung_gabelstapler'
  | 'freimelden_info_abholung_ankuendigen'
  | 'freimelden_info_none'
>;

export const TranslateAbholungsinformationenExt = {
  /** The texts of the set flags in a fixed order, then the note when it is not empty (blanks count). */
  translateAbholungsinformationenAsList(messages: PickupMessages, info: Abholungsinformationen): string[] {
    const texts: string[] = [];
    if (info.hasAltglasReklamation) texts.push(messages.freimelden_info_altglas_reklamation);
    if (info.hasAbholungMitKran) texts.push(messages.freimelden_info_abholung_kran);
    if (info.hasAbholungMitGabelstabler) texts.push(messages.freimelden_info_abholung_gabelstapler);
    if (info.hasAbholungAnkuendigen) texts.push(messages.freimelden_info_abholung_ankuendigen);
    if (info.notiz !== '') texts.push(info.notiz);
    return texts;
  },

  /** The list joined with `spacing`, or the "none" text when there is nothing to say. */
  translateAbholungsinformationen(
    messages: PickupMessages,
    info: Abholungsinformationen,
    spacing = '\n',
  ): string {
    const texts = TranslateAbholungsinformationenExt.translateAbholungsinformationenAsList(messages, info);
    return texts.length === 0 ? messages.freimelden_info_none : texts.join(spacing);
  },
};

export const { translateAbholungsinformationenAsList, translateAbholungsinformationen } =
  TranslateAbholungsinformationenExt;
