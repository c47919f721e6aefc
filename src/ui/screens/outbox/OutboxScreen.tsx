/*
 * Connects the outbox view to the OutboxCubit from the repository: the cubit's state goes down as
 * a prop, and the choices for a report come back as cubit calls with its id. Correcting an address
 * takes a detour: it opens another route first and calls the cubit once that route hands back an
 * address.
 */
import React from 'react';

import { OutboxCubit } from '@/gears/outbox/OutboxCubit';
import { type ScreenProps, useRouter, ZorvRoutes } from '@/gears/routing';
import { useCubitState, useRepository, useWhileShown } from '@/gears/state';
import { useS } from '@/l10n';
import { UserAddress } from '@/models';

import { OutboxView } from './OutboxView';

/** The outbox at "/outbox": the app-wide holder's reports and the customer's choices for each. */
export function OutboxScreen(_props: ScreenProps['OutboxScreen']) {
  const outbox = useRepository(OutboxCubit);
  const state = useCubitState(outbox);
  const router = useRouter();
  const whileShown = useWhileShown();
  const s = useS();

  // A refused report's address, corrected in the report's own address editor.
  const editAddress = (id: number) => {
    // Looks the report up in the cubit's state at the time of the press, not in the last render. A
    // report that is gone by then, or has no address, opens no editor.
    const address = outbox.state.entries.find((entry) => entry.id === id)?.freimeldung.adresse;
    if (!address) return;
    whileShown(
      router.push(
        ZorvRoutes.editFreimeldungAddress({
          country: address.country,
          countryCode: address.countryCode,
          district: address.district,
          place: address.place,
          postCode: address.postCode,
          street: address.street,
          streetNumber: address.streetNumber,
          title: s.edit_address_title,
        }),
      ),
      (result) => {
        // A result that is not a UserAddress, such as undefined, is dropped and the cubit is not
        // called.
        if (result instanceof UserAddress) void outbox.correctAddress(id, result);
      },
    );
  };

  return (
    <OutboxView
      state={state}
      onBack={() => router.pop()}
      onSendNow={() => void outbox.run()}
      onSendAgain={(id) => void outbox.sendAgain(id)}
      onCountAsSent={(id) => void outbox.countAsSent(id)}
      onDiscard={(id) => void outbox.discard(id)}
      onEditAddress={editAddress}
    />
  );
}
