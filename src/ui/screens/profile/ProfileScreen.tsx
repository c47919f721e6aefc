/*
 * Connects the profile page to storage, navigation and dialogs, and leaves the drawing to
 * `ProfileView`. An edit goes out as a pushed route, comes back as that push's result, and is then
 * written through the `ProfileCubit`, whose state feeds the view again. A write answers with a
 * boolean, and `false` opens a dialog. Each of these waits runs through `whileShown`, so an answer
 * that arrives after the page has gone is dropped.
 */
import React from 'react';

import { AuthCubit, AuthRepository } from '@/gears/auth';
import { OutboxCubit } from '@/gears/outbox/OutboxCubit';
import { OutboxStore } from '@/gears/outbox/OutboxStore';
import { ProfileCubit } from '@/gears/profile';
import { type ScreenProps, useRouter, ZorvRoutes } from '@/gears/routing';
import { useCubitState, useRepository, useScreenCubit, useWhileShown } from '@/gears/state';
import { GetProfileDataUseCase } from '@/gears/use_cases/GetProfileDataUseCase';
import { outboxTextsFor, supplementFor, useS } from '@/l10n';
import { UserAddress } from '@/models';
import { useZorvDialog } from '@/ui/components';

import { ProfileView } from './ProfileView';
import { profileIds } from './testIds';

/** The dialog's value for "log out". */
const LOGOUT = 1;

/**
 * The profile page at "/profile". Signing out publishes the signed-out state, whose route table
 * replaces every page with the login page; the page pushes nothing itself (pushing "/" before the
 * table changed would show the dashboard again for a moment).
 */
export function ProfileScreen(_props: ScreenProps['ProfileScreen']) {
  const authRepository = useRepository(AuthRepository);
  const authCubit = useRepository(AuthCubit);
  const router = useRouter();
  const whileShown = useWhileShown();
  const showDialog = useZorvDialog();
  const outbox = useRepository(OutboxCubit);
  const store = useRepository(OutboxStore);
  const s = useS();
  // Passed as a factory, so building the cubit is left to the hook rather than repeated in each
  // render.
  const cubit = useScreenCubit(
    () => new ProfileCubit(authRepository, new GetProfileDataUseCase(authRepository)),
  );
  const profile = useCubitState(cubit);

  // A change the store refused leaves the old value on the page; the dialog says so.
  const stored = (write: Promise<boolean>, notSaved: string) =>
    whileShown(write, (ok) => {
      // A successful write needs no message, as the new value on the page is the confirmation.
      if (!ok)
        void showDialog({
          message: notSaved,
          btn1Text: s.freimelden_leave_dialog_confim,
          testID: profileIds.notSavedDialog,
        });
    });
  const texts = supplementFor(s.localeName);
  // One path for saving and deleting: an address replaces the stored one and `undefined` removes
  // it. A refused deletion therefore shows the same message as a refused change.
  const setAddress = (address: UserAddress | undefined) =>
    stored(cubit.setUserAddress(address), texts.profile_address_not_saved);

  const openAddressEditor = (title: string) => {
    // With no stored address each `?.` gives `undefined`, and the editor opens with a title alone.
    // That lets adding and changing share this function.
    const a = profile.address;
    const location = ZorvRoutes.editProfileAddress({
      street: a?.street,
      streetNumber: a?.streetNumber,
      postCode: a?.postCode,
      place: a?.place,
      district: a?.district,
      country: a?.country,
      countryCode: a?.countryCode,
      title,
    });
    whileShown(router.push(location), (result) => {
      // The result may be anything the route hands back. Without this check, leaving the editor
      // with `undefined` would reach `setAddress` and delete the address.
      if (result instanceof UserAddress) setAddress(result);
    });
  };

  return (
    <ProfileView
      profile={profile}
      onBack={() => router.pop()}
      onEditProfile={() =>
        whileShown(
          router.push(ZorvRoutes.editProfile(profile.customerId, profile.name, profile.phone)),
          (result) => {
            // Leaving the editor without a name gives no string, so no write starts and the old
            // name stays.
            if (typeof result === 'string') stored(cubit.setUserName(result), texts.profile_name_not_saved);
          },
        )
      }
      onAddAddress={() => openAddressEditor(s.edit_address_title_login)}
      onEditAddress={() => openAddressEditor(s.edit_address_title_profile)}
      onDeleteAddress={() => setAddress(undefined)}
      onLogout={() => {
        // What signing out erases besides the sign-in: say so first.
        const kept = store.keptBatch(authRepository.getKunde().xdqKundennummer).catch(() => undefined);
        // A failed lookup was turned into `undefined` above and counts as no kept batch, so the
        // sign-out dialog still opens.
        whileShown(kept, (batch) => {
          const texts = outboxTextsFor(s.localeName);
          // Read after the lookup has settled, so the number in the dialog is the one at the time
          // it opens.
          const waiting = outbox.state.entries.length;
          // Lines that do not apply are left out. With 2 waiting entries and a kept batch the
          // message has three paragraphs; with 0 entries and no batch it is the plain question.
          const losses = [
            waiting > 0 ? texts.signOutLoses(waiting) : undefined,
            batch !== undefined ? texts.signOutLosesBatch : undefined,
          ].filter((line) => line !== undefined);
          whileShown(
            showDialog({
              message: [s.dialog_logout_msg, ...losses].join('\n\n'),
              btn1Text: s.btn_cancel,
              btn2Text: s.btn_logout,
              btn2ReturnValue: LOGOUT,
              testID: profileIds.logoutDialog,
            }),
            (choice) => {
              // Tests for the exact value of the second button, so cancelling, or closing with
              // another value, leaves the user signed in.
              if (choice === LOGOUT) void authCubit.logout();
            },
          );
        });
      }}
    />
  );
}
