/*
 * Draws the profile editor purely from its props and keeps no form state of its own. Typed text
 * leaves through `onNameChanged`, and the field shows whatever `name` comes back, so the owner has
 * to feed each change in again or the typing is lost. Validity and permission to save arrive as
 * two separate flags, since one steers the error line and the other the button.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '@/l10n';
import { ZorvButton, ZorvPage, ZorvTextField } from '@/ui/components';

import { editProfileIds } from './testIds';

export interface EditProfileViewProps {
  customerId: string;
  customerPhone: string;
  name: string;
  /**
   * False marks the name field as wrong. It does not block saving by itself; that is left to
   * `canSave`, so the owner must keep the two in step.
   */
  nameValid: boolean;
  /**
   * While false, the save button gets `undefined` instead of `onSave`, so a press cannot reach the
   * owner.
   */
  canSave: boolean;
  onNameChanged: (name: string) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The profile editor: only the name can be changed; customer number and phone are shown disabled. */
export function EditProfileView({
  customerId,
  customerPhone,
  name,
  nameValid,
  canSave,
  onNameChanged,
  onSave,
  onClose,
}: EditProfileViewProps) {
  const s = useS();
  return (
    <ZorvPage
      topBar={{
        title: s.dashboard_profile,
        leading: 'close',
        onLeading: onClose,
        testID: editProfileIds.topBar,
      }}
      avoidKeyboard
      testID={editProfileIds.page}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ZorvTextField
          label={s.profile_edit_customer_id_hint}
          value={customerId}
          errorText={s.error_customer_id}
          enabled={false}
          testID={editProfileIds.customerId}
        />
        <View style={styles.gap} />
        <ZorvTextField
          label={s.hint_name}
          value={name}
          onChangeText={onNameChanged}
          errorText={s.error_name}
          hasError={!nameValid}
          isMandatory
          testID={editProfileIds.name}
        />
        <View style={styles.gap} />
        <ZorvTextField
          label={s.profile_edit_phone_hint}
          value={customerPhone}
          errorText={s.error_phone}
          enabled={false}
          keyboardType="phone-pad"
          testID={editProfileIds.phone}
        />
        <ZorvButton onPress={canSave ? onSave : undefined} style={styles.save} testID={editProfileIds.save}>
          {s.profile_btn_save}
        </ZorvButton>
      </ScrollView>
    </ZorvPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  gap: { height: 16 },
  save: { marginTop: 24 },
});
