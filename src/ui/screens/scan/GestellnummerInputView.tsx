import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useS, useSupplement } from '@/l10n';
import {
  ZorvButton,
  ZorvInlineSpans,
  ZorvKeyboardDismissView,
  ZorvPage,
  ZorvTextField,
  type ZorvTextFieldProps,
} from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { DoneButton, StackList } from './StackList';
import type { StackState } from './StackScanCubit';
import { manualIds, stackIds } from './testIds';

/** The numbers collected with "add another", and DONE in the place of NEXT once there are any. */
export interface ManualStackProps {
  state: StackState;
  onAddAnother: () => void;
  onRemove: (gestellnummer: string) => void;
  onConfirm: (gestellnummer: string) => void;
  onDone: () => void;
  isCollecting: boolean;
  doneEnabled: boolean;
}

/** The field's focus handle, which the screen owns. */
export type InputRef = NonNullable<ZorvTextFieldProps['ref']>;

export interface GestellnummerInputViewProps {
  text: string;
  /** Whether the text may be submitted. */
  isValid: boolean;
  /** The error line shows only once the user has typed. */
  hasEdited: boolean;
  inputRef: InputRef;
  onChanged: (text: string) => void;
  onSubmit: () => void;
  onScan: () => void;
  onClose: () => void;
  stack: ManualStackProps;
}

/** The manual entry of a rack number: the hint with the scan link, the field, and the button at the bottom. */
export function GestellnummerInputView({
  text,
  isValid,
  hasEdited,
  inputRef,
  onChanged,
  onSubmit,
  onScan,
  onClose,
  stack,
}: GestellnummerInputViewProps) {
  const s = useS();
  const texts = useSupplement();
  return (
    <ZorvPage
      topBar={{
        title: s.gestellnummer_input_title,
        leading: 'close',
        onLeading: onClose,
        testID: manualIds.topBar,
      }}
      avoidKeyboard
      testID={manualIds.page}
    >
      {/* A tap beside the field closes the keyboard. */}
      <ZorvKeyboardDismissView style={styles.body}>
        <ZorvInlineSpans
          preset="hint"
          spans={[
            // The hint ends in a blank of its own in every language: one blank before the link, not two.
            { text: `${s.gestellnummer_input_hint.trimEnd()} ` },
            {
              text: s.gestellnummer_input_scan,
              color: AppColors.brandBlue,
              onPress: onScan,
              testID: manualIds.scan,
            },
          ]}
          color={AppColors.primaryText}
        />
        <View style={styles.gap} />
        <ZorvTextField
          value={text}
          label={s.gestellnummer_input_label}
          errorText={s.gestellnummer_input_error}
          hasError={hasEdited && !isValid}
          isValid={isValid}
          onChangeText={onChanged}
          onSubmitEditing={onSubmit}
          keyboardType="phone-pad"
          textInputAction="done"
          textAlignVertical="top"
          ref={inputRef}
          testID={manualIds.field}
        />
        <View style={styles.gap} />
        <ZorvButton.secondary onPress={isValid ? stack.onAddAnother : undefined} testID={stackIds.addAnother}>
          {texts.scan_add_another}
        </ZorvButton.secondary>
        <View style={styles.list}>
          <StackList state={stack.state} onRemove={stack.onRemove} onConfirm={stack.onConfirm} />
        </View>
        <View style={styles.fill} />
        {stack.isCollecting ? (
          <DoneButton state={stack.state} onDone={stack.onDone} doneEnabled={stack.doneEnabled} />
        ) : (
          <ZorvButton onPress={isValid ? onSubmit : undefined} expanded testID={manualIds.submit}>
            {s.gestellnummer_input_submit}
          </ZorvButton>
        )}
      </ZorvKeyboardDismissView>
    </ZorvPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch', paddingHorizontal: 16, paddingVertical: 24 },
  gap: { height: 24 },
  fill: { flex: 1 },
  list: { marginTop: 16, flexShrink: 1 },
});
