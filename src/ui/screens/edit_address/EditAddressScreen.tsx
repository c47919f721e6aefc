/*
 * Connects the editor's cubit with its view. Each edit goes to setAddress, the new address comes
 * back through useCubitState, and the marks, the message and the permission to save are worked out
 * again from the start and current addresses. Nothing derived is stored, so these cannot drift
 * apart from the address.
 */
import React, { useState } from 'react';

import { type ScreenProps, useRouter } from '@/gears/routing';
import { useCubitState, useScreenCubit } from '@/gears/state';
import { useS } from '@/l10n/LocalizationProvider';

import {
  canSubmit,
  EditAddressCubit,
  missingParts,
  showsFieldErrors,
  showsMessage,
} from './EditAddressCubit';
import { EditAddressView } from './EditAddressView';

/**
 * The address editor of the login page, the profile and the report page. It stores nothing: saving
 * closes the page with the edited address, leaving it any other way with nothing.
 */
export function EditAddressScreen({ isCompanyAddress, title, address }: ScreenProps['EditAddressScreen']) {
  const router = useRouter();
  const s = useS();
  const cubit = useScreenCubit(() => new EditAddressCubit(address));
  const current = useCubitState(cubit);
  // Taken from the address on the first render only; after that it changes when a country is
  // picked.
  const [countryText, setCountryText] = useState(address.country ?? '');

  const start = cubit.start;
  // Gates all five marks at once: a report place that was opened without a street shows no mark
  // until something in it changes.
  const checked = showsFieldErrors(isCompanyAddress, start, current);
  const missing = missingParts(current);
  const message = isCompanyAddress ? s.edit_company_address_error_message : s.edit_address_error_message;
  return (
    <EditAddressView
      title={title}
      start={start}
      countryText={countryText}
      errors={{
        street: checked && missing.street,
        streetNumber: checked && missing.streetNumber,
        postCode: checked && missing.postCode,
        place: checked && missing.place,
        country: checked && missing.countryCode,
      }}
      message={showsMessage(start, current) ? message : undefined}
      canSave={canSubmit(start, current)}
      onStreetChanged={(street) => cubit.setAddress({ street })}
      onStreetNumberChanged={(number) => cubit.setAddress({ number })}
      onPostCodeChanged={(zip) => cubit.setAddress({ zip })}
      onPlaceChanged={(place) => cubit.setAddress({ place })}
      onCountryPicked={(country) => {
        setCountryText(country.name);
        // Name and code go into one call, so no address is published with the new name and the old
        // code.
        cubit.setAddress({ country: country.name, countryCode: country.code });
      }}
      onSave={() => router.pop(cubit.state)}
      onBack={() => router.pop()}
    />
  );
}
