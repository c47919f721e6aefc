/*
 * Draws the controls of a stack scan: the switch that turns stacking on, the collected numbers
 * with the last read's notice, and the button that hands the list on. Nothing here keeps state of
 * its own; the components render the values passed in and report taps through callbacks, so a
 * change shows only once the owner passes a new state. Whether finishing is allowed comes from
 * `canFinish` unless the owner overrides it, and the look of an entry follows its history check.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useS, useSupplement } from '@/l10n';
import { ZorvButton, ZorvIconButton, ZorvText } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { earlierReportText } from './earlierReport';
import { canFinish, type StackEntry, type StackState } from './StackScanCubit';
import { fill } from './fill';
import { stackIds } from './testIds';

const WARNING = AppColors.warningText;
const WARNING_BACKGROUND = AppColors.warningBackground;

/** The labelled switch between one rack per opening and a whole stack. */
export function StackSwitch({
  value,
  locked,
  onChange,
}: {
  value: boolean;
  /** While numbers are collected the stack cannot be switched off. */
  locked: boolean;
  onChange: (value: boolean) => void;
}) {
  const texts = useSupplement();
  // The whole row is a tap target that flips the value, while `accessible={false}` keeps it from
  // becoming one element of its own, so assistive technology reaches the inner switch with its
  // label. A lock has to shut both ways: the row loses its `onPress` and the switch is disabled.
  return (
    <Pressable
      style={styles.switchRow}
      onPress={locked ? undefined : () => onChange(!value)}
      accessible={false}
      testID={`${stackIds.switch}.row`}
    >
      <ZorvText preset="small" color={AppColors.primaryText} style={styles.grow}>
        {texts.scan_stack_switch}
      </ZorvText>
      <Switch
        value={value}
        disabled={locked}
        accessibilityState={{ disabled: locked, checked: value }}
        onValueChange={onChange}
        accessibilityLabel={texts.scan_stack_switch}
        trackColor={{ true: AppColors.brandBlue, false: AppColors.switchTrackOff }}
        thumbColor={AppColors.white}
        testID={stackIds.switch}
      />
    </Pressable>
  );
}

export interface StackPanelProps {
  state: StackState;
  onRemove: (gestellnummer: string) => void;
  onConfirm: (gestellnummer: string) => void;
  onDone: () => void;
  /** Whether DONE may be pressed; by default once every number is checked and confirmed. */
  doneEnabled?: boolean;
}

/** "DONE (n)": n is the count of collected numbers. */
export function DoneButton({ state, onDone, doneEnabled }: Omit<StackPanelProps, 'onRemove' | 'onConfirm'>) {
  const texts = useSupplement();
  // `??` falls back only on null or undefined, so an explicit `false` keeps the button off even
  // when `canFinish` says yes. The button is turned off by withholding `onPress`; the count shows
  // either way, as in "DONE (0)".
  const enabled = doneEnabled ?? canFinish(state);
  return (
    <ZorvButton onPress={enabled ? onDone : undefined} expanded testID={stackIds.done}>
      {fill(texts.scan_stack_done, { count: state.entries.length })}
    </ZorvButton>
  );
}

/** The last read's message and the collected numbers, newest first. */
export function StackList({ state, onRemove, onConfirm }: Omit<StackPanelProps, 'onDone'>) {
  const s = useS();
  const texts = useSupplement();
  // Entries still `checking` do not count, so DONE can be off for a moment without the hint below
  // the list.
  const waitsForMarks = state.entries.some(
    (entry) => entry.check.kind === 'reported' && !entry.check.confirmed,
  );
  // The live region stays mounted without a notice, so a message that arrives later is a change
  // inside an existing region, which is what screen readers announce. The list is keyed by number,
  // which relies on `offer` refusing duplicates.
  return (
    <View style={styles.panel}>
      <View accessibilityLiveRegion="polite" aria-live="polite" testID={stackIds.notice}>
        {state.notice === undefined ? null : (
          <View style={[styles.notice, state.notice.kind === 'invalid' && styles.noticeError]}>
            <ZorvText
              preset="small"
              color={state.notice.kind === 'invalid' ? AppColors.errorRed : WARNING}
              testID={`${stackIds.notice}.${state.notice.kind}`}
            >
              {state.notice.kind === 'duplicate'
                ? texts.scan_already_in_report
                : s.scanner_error_dialog_message}
            </ZorvText>
          </View>
        )}
      </View>
      {state.entries.length === 0 ? null : (
        <ScrollView
          style={styles.list}
          accessibilityLabel={texts.scan_stack_list}
          role="list"
          testID={stackIds.list}
        >
          {state.entries.map((entry) => (
            <Entry key={entry.gestellnummer} entry={entry} onRemove={onRemove} onConfirm={onConfirm} />
          ))}
        </ScrollView>
      )}
      {waitsForMarks ? (
        <ZorvText preset="caption" color={AppColors.secondaryText}>
          {texts.scan_confirm_marked}
        </ZorvText>
      ) : null}
    </View>
  );
}

/** The scanner's panel: the list and DONE under it. */
export function StackPanel(props: StackPanelProps) {
  return (
    <View style={styles.panel}>
      <StackList {...props} />
      <DoneButton {...props} />
    </View>
  );
}

function Entry({
  entry,
  onRemove,
  onConfirm,
}: {
  entry: StackEntry;
  onRemove: (gestellnummer: string) => void;
  onConfirm: (gestellnummer: string) => void;
}) {
  const s = useS();
  const texts = useSupplement();
  const id = stackIds.entry(entry.gestellnummer);
  const { check } = entry;
  // Confirming clears `marked` but not the check's kind: the earlier-report text stays in the
  // secondary colour, while the background and the two buttons go. Skip and the close icon share
  // `onRemove`, so skipping is a plain removal.
  const marked = check.kind === 'reported' && !check.confirmed;
  return (
    <View style={[styles.entry, marked && styles.entryMarked]} role="listitem" testID={id.root}>
      <View style={styles.entryRow}>
        <ZorvText color={AppColors.primaryText} style={styles.grow} testID={id.number}>
          {entry.gestellnummer}
        </ZorvText>
        <ZorvIconButton
          assetPath="assets/icons/close.svg"
          accessibilityLabel={fill(texts.scan_stack_remove, { number: entry.gestellnummer })}
          onPress={() => onRemove(entry.gestellnummer)}
          size={20}
          testID={id.remove}
        />
      </View>
      {check.kind === 'reported' ? (
        <View style={styles.earlier}>
          <ZorvText preset="caption" color={marked ? WARNING : AppColors.secondaryText} testID={id.earlier}>
            {earlierReportText(texts, s.localeName, check.earlier)}
          </ZorvText>
          {marked ? (
            <View style={styles.markButtons}>
              <ZorvButton.tertiary onPress={() => onRemove(entry.gestellnummer)} testID={id.skip}>
                {texts.scan_reported_skip}
              </ZorvButton.tertiary>
              <ZorvButton.secondary onPress={() => onConfirm(entry.gestellnummer)} testID={id.confirm}>
                {texts.scan_reported_add}
              </ZorvButton.secondary>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, so `noticeError` and `entryMarked` override the base
 * style they follow. `maxHeight` makes a long list scroll inside 220 units instead of pushing DONE
 * further down.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  panel: { gap: 8 },
  notice: { backgroundColor: WARNING_BACKGROUND, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
  noticeError: { backgroundColor: AppColors.errorBackground },
  list: { maxHeight: 220 },
  entry: { borderBottomWidth: 1, borderBottomColor: AppColors.handle, paddingVertical: 2 },
  entryMarked: { backgroundColor: WARNING_BACKGROUND, paddingHorizontal: 8, borderRadius: 4 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  earlier: { gap: 4, paddingBottom: 6 },
  markButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
