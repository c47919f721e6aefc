/*
 * Lays out the customer's data, the company address and the sign-out button, and reports presses
 * through callbacks without changing anything itself. `isAddressPresent` picks what stands in the
 * middle: the address card with its delete and edit icons, or the add button. After a change the
 * owner passes a new `profile`, and the choice is made again on that render. The test ids come
 * from `profileIds`, which the screen's tests use to find the same elements.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useS, useSupplement } from '@/l10n';
import type { ProfileData } from '@/models';
import { ZorvButton, ZorvIconButton, ZorvPage, ZorvText } from '@/ui/components';
import { AppColors } from '@/ui/theme';

import { profileIds } from './testIds';

export interface ProfileViewProps {
  /**
   * The view keeps no copy of it, so a change shows once the owner renders again with new data.
   */
  profile: ProfileData;
  onBack: () => void;
  onEditProfile: () => void;
  /**
   * Reachable just while no address is shown, since the add button takes the place of the card
   * that holds the edit and delete icons.
   */
  onAddAddress: () => void;
  onEditAddress: () => void;
  /**
   * Called straight from the trash icon with no question first. An owner that wants a confirmation
   * has to ask for it itself.
   */
  onDeleteAddress: () => void;
  /**
   * Called on the press, before anything has been asked; the confirmation belongs to the owner.
   */
  onLogout: () => void;
}

/** An address is shown when it has any text at all. */
export function isAddressPresent(profile: ProfileData): boolean {
  // An address object whose parts are blank has the text `''` and counts as absent, so the page
  // offers the add button instead of an empty card. The `undefined` test must come first, as the
  // second half reads a property of the address. The result is a plain boolean that does not
  // narrow the type, which is why the card still reads the address with `?.` and a fallback.
  return profile.address !== undefined && profile.address.stringAddress !== '';
}

/** The profile page: what is stored about the customer, the company address, and sign-out. */
export function ProfileView({
  profile,
  onBack,
  onEditProfile,
  onAddAddress,
  onEditAddress,
  onDeleteAddress,
  onLogout,
}: ProfileViewProps) {
  const s = useS();
  // A second source of texts beside `s`: the screen-reader labels of the trash icon and the
  // profile's edit icon come from here, whereas the address's edit icon reuses its page title from
  // `s`.
  const texts = useSupplement();
  return (
    <ZorvPage
      topBar={{ title: s.dashboard_profile, leading: 'back', onLeading: onBack, testID: profileIds.topBar }}
      testID={profileIds.page}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.profileCard]} testID={profileIds.card}>
          <View style={styles.cardBody}>
            <LabelWithValue
              label={s.profile_label_customer_id}
              value={profile.customerId}
              testID={profileIds.customerId}
            />
            <LabelWithValue label={s.profile_label_name} value={profile.name} testID={profileIds.name} />
            <LabelWithValue label={s.profile_label_phone} value={profile.phone} testID={profileIds.phone} />
          </View>
          <ZorvIconButton
            assetPath="assets/icons/edit.svg"
            onPress={onEditProfile}
            accessibilityLabel={texts.edit}
            testID={profileIds.edit}
          />
        </View>
        {isAddressPresent(profile) ? (
          <View style={[styles.card, styles.addressCard]} testID={profileIds.addressCard}>
            <View style={styles.cardBody}>
              <LabelWithValue
                label={s.profile_label_address}
                value={profile.address?.stringAddress ?? ''}
                testID={profileIds.address}
              />
            </View>
            <View style={styles.icons}>
              <ZorvIconButton
                assetPath="assets/icons/trash.svg"
                onPress={onDeleteAddress}
                accessibilityLabel={texts.delete}
                testID={profileIds.addressDelete}
              />
              <ZorvIconButton
                assetPath="assets/icons/edit.svg"
                onPress={onEditAddress}
                accessibilityLabel={s.edit_address_title_profile}
                testID={profileIds.addressEdit}
              />
            </View>
          </View>
        ) : (
          <ZorvButton
            onPress={onAddAddress}
            textColor={AppColors.brandBlue}
            backgroundColor={AppColors.transparent}
            borderColor={AppColors.transparent}
            disabledBackgroundColor={AppColors.disabledPrimaryBackground}
            disabledTextColor={AppColors.white}
            overlayColor={AppColors.pressedOnBlue}
            style={styles.addAddress}
            testID={profileIds.addAddress}
          >
            {s.edit_address_title_login}
          </ZorvButton>
        )}
        <View style={styles.fill} />
        <ZorvButton
          onPress={onLogout}
          textColor={AppColors.errorRed}
          borderColor={AppColors.errorRed}
          backgroundColor={AppColors.transparent}
          disabledBackgroundColor={AppColors.disabledPrimaryBackground}
          disabledTextColor={AppColors.white}
          overlayColor={AppColors.pressedOnLogout}
          style={styles.logout}
          testID={profileIds.logout}
        >
          {s.btn_logout}
        </ZorvButton>
      </ScrollView>
    </ZorvPage>
  );
}

/** A small label above its value. */
function LabelWithValue({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The id goes on the whole block and, with `.text` added, on the value alone. For the name that
  // gives `profile.card.name` for label and value together and `profile.card.name.text` for the
  // value, so a test can match the value without the translated label.
  return (
    <View testID={testID}>
      <ZorvText preset="overline" color={AppColors.secondaryText}>
        {label}
      </ZorvText>
      <ZorvText preset="small" color={AppColors.secondaryText} style={styles.value} testID={`${testID}.text`}>
        {value}
      </ZorvText>
    </View>
  );
}

/**
 * `content` and `fill` work as a pair. `flexGrow: 1` stretches the scrolled content to at least
 * the height of the scroll view, and the `fill` spacer takes the height left over, which pushes
 * the sign-out button to the bottom. When the content is taller than the screen, the spacer
 * shrinks to nothing and the page scrolls. Without `flexGrow` there would be no spare height to
 * take, and the button would move up under the address.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  card: {
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  profileCard: { marginTop: 24 },
  addressCard: { marginTop: 16 },
  cardBody: { flex: 1, padding: 16, gap: 16 },
  icons: { flexDirection: 'row' },
  value: { marginTop: 4 },
  addAddress: { marginTop: 16, marginHorizontal: 16, marginBottom: 16 },
  fill: { flex: 1 },
  logout: { marginHorizontal: 16, marginBottom: 24 },
});
