import React, { useState } from 'react';

import { type ScreenProps, useRouter } from '@/gears/routing';

import { editProfileFlags, INITIAL_FLAGS, savedName } from './EditProfileState';
import { EditProfileView } from './EditProfileView';

/**
 * The profile editor at "/profile/edit_profile". Saving closes it with the trimmed name; the profile
 * page stores it. Closing returns nothing.
 */
export function EditProfileScreen({
  customerId,
  customerName,
  customerPhone,
}: ScreenProps['EditProfileScreen']) {
  const router = useRouter();
  const [name, setName] = useState(customerName);
  const [flags, setFlags] = useState(INITIAL_FLAGS);
  return (
    <EditProfileView
      customerId={customerId}
      customerPhone={customerPhone}
      name={name}
      nameValid={flags.nameValid}
      canSave={flags.canSave}
      onNameChanged={(text) => {
        setName(text);
        setFlags(editProfileFlags(text, customerName));
      }}
      onSave={() => router.pop(savedName(name))}
      onClose={() => router.pop()}
    />
  );
}
