/*
 * Draws one rack's report as a scrollable card and turns taps into callbacks. The card keeps no
 * state of its own: the report, the submitting flag and the optional actions come in as props, and
 * a change shows only once the parent passes new ones. The address is first reduced to a display
 * kind, which the place field then switches on, while the pickup information is translated into a
 * list of lines. Handlers pass through one gate that withholds them during a submit, and both
 * fields take their test ids from the same set as the card.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { outboxTextsFor, useS, useSupplement } from '@/l10n';
import { translateAbholungsinformationenAsList } from '@/l10n/abholungsinformationen';
import type { Abholungsinformationen, Address, FreimeldungData } from '@/models';
import {
  readOnlyContentStyle,
  unreachable,
  ZorvButton,
  ZorvIconButton,
  ZorvReadOnlyField,
  ZorvText,
} from '@/ui/components';
import { AppColors } from '@/ui/theme';
import { ScrollFade } from '@packages/scroll_fade_utils';

import { cardIds, freimeldenIds } from './testIds';

/**
 * None of the callbacks receives an argument, so whoever renders several cards has to bind each
 * callback to its own rack.
 */
export interface FreimeldungCardProps {
  /**
   * Only read here. Its `address` may still be undefined, which shows as loading, while the pickup
   * information must always be present.
   */
  freimeldung: FreimeldungData;
  /** While true every action but "apply to all" is disabled and the send button shows its indicator. */
  isSubmitting: boolean;
  onEditAddress(): void;
  onEditAbholungsinformationen(): void;
  /** Absent: the report holds one rack and the button is not shown. */
  onTakeOverForAll?: () => void;
  onAddGestell(): void;
  /**
   * Runs whatever the place field shows: a loading or invalid address does not disable the button,
   * so the receiver decides what happens then.
   */
  onSubmit(): void;
  /**
   * Called directly on the tap; the card itself asks for no confirmation first.
   */
  onDelete(): void;
  /** Present for a rack whose report went out without an answer: it may have arrived, and only the
   * customer's choice sends it again or counts it as sent. */
  uncertain?: { onSendAgain(): void; onCountAsSent(): void };
  /** The root of the card's ids (`cardIds`); the report page gives each rack its own. */
  testID?: string;
}

/** What the place field shows for a rack. */
export type PlaceDisplay =
  | { readonly kind: 'loading' }
  | { readonly kind: 'address'; readonly text: string }
  | { readonly kind: 'invalid' };

/**
 * Keeps the three cases apart so that the field never has to inspect the address itself. An
 * undefined address gives `loading`, one with `isValid` false gives `invalid`, and a valid one
 * gives `address` with its text.
 */
export function placeDisplayOf(address: Address | undefined): PlaceDisplay {
  // Must come before the `isValid` check, which would throw on an undefined address.
  if (address === undefined) return { kind: 'loading' };
  // The address string is built only for a valid address; the invalid case carries no text,
  // because the field shows an error message in its place.
  return address.isValid ? { kind: 'address', text: address.getAddressString() } : { kind: 'invalid' };
}

/** One rack of the report: its place, number and pickup information, and the report's actions. */
export function FreimeldungCard({
  freimeldung,
  isSubmitting,
  onEditAddress,
  onEditAbholungsinformationen,
  onTakeOverForAll,
  onAddGestell,
  onSubmit,
  onDelete,
  uncertain,
  testID = freimeldenIds.card.root,
}: FreimeldungCardProps) {
  const s = useS();
  const texts = useSupplement();
  // Chosen by the locale name of `s`, so the notice about an unanswered report follows the same
  // locale as the card's other texts.
  const outbox = outboxTextsFor(s.localeName);
  // Every id below derives from this root. Two cards on one page need different `testID` values,
  // or their ids would coincide.
  const ids = cardIds(testID);
  // Returns the handler itself when idle and undefined during a submit, which is how the buttons
  // are disabled. The choice is made at render, so a new action that must be locked while sending
  // has to be wrapped here too. For example, with `isSubmitting` true, `whenIdle(onDelete)` is
  // undefined and the trash button has nothing to call.
  const whenIdle = (action: () => void) => (isSubmitting ? undefined : action);

  // The notice for an uncertain report comes first in the scrolling content and adds its two
  // choices without replacing the normal send button. "Apply to all" is passed on unwrapped, so it
  // stays usable during a submit. The send button gets both an undefined handler and `isLoading`,
  // so it is locked and shows progress at once.
  return (
    <View style={styles.card} testID={ids.root}>
      <ScrollFade testID={`${ids.root}.fade`}>
        <ScrollView contentContainerStyle={styles.content} testID={ids.scroll}>
          {uncertain ? (
            <View style={styles.uncertain} role="alert" testID={ids.uncertain}>
              <ZorvText fontWeight={500} color={AppColors.primaryText}>
                {outbox.mayHaveArrivedTitle}
              </ZorvText>
              <View style={styles.uncertainActions}>
                <ZorvButton.tertiary onPress={whenIdle(uncertain.onCountAsSent)} testID={ids.countAsSent}>
                  {outbox.countAsSent}
                </ZorvButton.tertiary>
                <ZorvButton.tertiary onPress={whenIdle(uncertain.onSendAgain)} testID={ids.sendAgain}>
                  {outbox.sendAgain}
                </ZorvButton.tertiary>
              </View>
            </View>
          ) : null}
          <PlaceField
            place={placeDisplayOf(freimeldung.address)}
            onEdit={whenIdle(onEditAddress)}
            ids={ids}
          />
          <View style={styles.gap24} />
          <ZorvReadOnlyField
            label={s.freimelden_gestellnummber}
            content={freimeldung.gestellnummer}
            maxLines={1}
            trailing={
              <ZorvIconButton
                assetPath="assets/icons/trash.svg"
                onPress={whenIdle(onDelete)}
                accessibilityLabel={texts.freimelden_delete_gestell}
                testID={ids.delete}
              />
            }
            testID={ids.gestellnummer}
          />
          <View style={styles.gap24} />
          <AbholungsinformationenField
            abholungsinformationen={freimeldung.abholungsinformationen}
            onEditAbholungsinformationen={whenIdle(onEditAbholungsinformationen)}
            ids={ids}
          />
          {onTakeOverForAll ? (
            <>
              <View style={styles.gap8} />
              <ZorvButton.tertiary
                onPress={onTakeOverForAll}
                style={styles.alignEnd}
                testID={ids.takeOverForAll}
              >
                {s.freimelden_info_take_over_for_all}
              </ZorvButton.tertiary>
            </>
          ) : null}
          <View style={styles.divider} />
          <ZorvButton.secondary onPress={whenIdle(onAddGestell)} testID={ids.nextGestell}>
            {s.freimelden_next_gestellnummer}
          </ZorvButton.secondary>
          <View style={styles.gap16} />
          <ZorvButton onPress={whenIdle(onSubmit)} isLoading={isSubmitting} testID={ids.submit}>
            {s.freimelden_submit_button}
          </ZorvButton>
        </ScrollView>
      </ScrollFade>
    </View>
  );
}

/**
 * Derived from `cardIds`, so an id added there is available to both fields without a second
 * declaration.
 */
type Ids = ReturnType<typeof cardIds>;

/**
 * Each kind of place renders the same field with the same label, edit button and `ids.place`; only
 * the content differs, so a lookup by id works in any state.
 */
function PlaceField({ place, onEdit, ids }: { place: PlaceDisplay; onEdit?: () => void; ids: Ids }) {
  const s = useS();
  const texts = useSupplement();
  // Built once, ahead of the switch, so that the address can be edited in every state, including
  // while it is loading or when it is invalid. It is disabled only when `onEdit` is undefined.
  const trailing = (
    <ZorvIconButton
      assetPath="assets/icons/edit.svg"
      onPress={onEdit}
      accessibilityLabel={texts.freimelden_edit_place}
      testID={ids.placeEdit}
    />
  );
  // Switching on `kind` narrows the type, which is why `place.text` can be read only in the
  // `address` case.
  switch (place.kind) {
    case 'loading':
      return (
        <ZorvReadOnlyField
          label={s.freimelden_place}
          content={
            <View style={styles.loading}>
              <ActivityIndicator
                size={24}
                color={AppColors.brandBlue}
                accessibilityLabel={texts.freimelden_place_loading}
                testID={ids.placeLoading}
              />
            </View>
          }
          trailing={trailing}
          testID={ids.place}
        />
      );
    case 'address':
      return (
        <ZorvReadOnlyField
          label={s.freimelden_place}
          content={place.text}
          maxLines={3}
          trailing={trailing}
          testID={ids.place}
        />
      );
    // An address exists but is not displayed: the error message takes its place in red, with the
    // edit button beside it to correct the entry.
    case 'invalid':
      return (
        <ZorvReadOnlyField
          label={s.freimelden_place}
          content={s.edit_address_error_message}
          // The message names what is missing; cut after three lines it would lose its point.
          maxLines={4}
          icon="assets/icons/info.svg"
          contentColor={AppColors.errorRed}
          trailing={trailing}
          testID={ids.place}
        />
      );
    // With all three kinds handled, `place` has the type `never` here. A kind added to
    // `PlaceDisplay` without its own case would end up in this branch.
    default:
      return unreachable(place);
  }
}

/**
 * Shows the pickup information as one row per translated entry, or a single "none" text if the
 * translation yields nothing.
 */
function AbholungsinformationenField({
  abholungsinformationen,
  onEditAbholungsinformationen,
  ids,
}: {
  abholungsinformationen: Abholungsinformationen;
  /** Absent: the edit button is disabled. */
  onEditAbholungsinformationen?: () => void;
  ids: Ids;
}) {
  const s = useS();
  const texts = useSupplement();
  // The order of this list fixes the rows: two entries become rows 0 and 1, and the index serves
  // as both React key and test id. Equal texts therefore do not clash, but a row's id changes when
  // an entry before it appears or disappears.
  const entries = translateAbholungsinformationenAsList(s, abholungsinformationen);
  // The empty case passes a plain string, which the field styles itself. The rows are separate
  // text elements, so each one sets the read-only style and its own limit of one line.
  return (
    <ZorvReadOnlyField
      label={s.freimelden_info_label}
      content={
        entries.length === 0 ? (
          s.freimelden_info_none
        ) : (
          <View>
            {entries.map((entry, index) => (
              <ZorvText
                key={index}
                numberOfLines={1}
                style={readOnlyContentStyle()}
                testID={ids.infoEntry(index)}
              >
                {entry}
              </ZorvText>
            ))}
          </View>
        )
      }
      trailing={
        <ZorvIconButton
          assetPath="assets/icons/edit.svg"
          onPress={onEditAbholungsinformationen}
          accessibilityLabel={texts.freimelden_edit_abholungsinformationen}
          testID={ids.infoEdit}
        />
      }
      testID={ids.info}
    />
  );
}

/**
 * `flexShrink` lets the card give way to a parent of limited height, so that its content scrolls
 * instead of running past the edge, and the hidden overflow clips that content to the rounded
 * corners. The `gap` styles belong to empty spacer views. The divider takes 33 units in all: 1 for
 * the line and 16 above and below.
 */
const styles = StyleSheet.create({
  uncertain: {
    padding: 12,
    marginBottom: 16,
    borderRadius: 4,
    borderLeftWidth: 4,
    borderLeftColor: AppColors.brandBlue,
    backgroundColor: AppColors.noticeBackground,
  },
  uncertainActions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    overflow: 'hidden',
    flexShrink: 1,
  },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  loading: { paddingVertical: 8, alignItems: 'flex-start' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  alignEnd: { alignSelf: 'flex-end' },
  divider: { height: 1, marginVertical: 16, backgroundColor: AppColors.disabledText },
});
