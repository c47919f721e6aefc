import React, { useState } from 'react';

import { ApiRepository } from '@/gears/api';
import { AuthCubit } from '@/gears/auth';
import { type ScreenProps, useRouter } from '@/gears/routing';
import { useCubitState, useRepository, useScreenCubit, useTimedFlag, useWhileShown } from '@/gears/state';
import { useS } from '@/l10n';
import { useMailPort } from '@/ui/components';

import { SmsCubit } from './SmsCubit';
import { SmsView } from './SmsView';

/** How long the "sent again" bar stays. */
export const RESENT_BAR_MS = 4000;

/**
 * The SMS verification page at "/sms/:id/:name/:phone/:postCode". An accepted code signs in; the
 * signed-in route table then replaces every page with the dashboard, so this page pushes nothing
 * itself (pushing "/" before the table changed would show the login page again for a moment).
 */
export function SmsScreen({ id, name, phone, postCode }: ScreenProps['SmsScreen']) {
  const apiRepository = useRepository(ApiRepository);
  const authCubit = useRepository(AuthCubit);
  const s = useS();
  const mail = useMailPort();
  const router = useRouter();
  const whileShown = useWhileShown();
  const cubit = useScreenCubit(
    () => new SmsCubit(apiRepository, authCubit, s, { id, name, phone, postCode }),
  );
  const state = useCubitState(cubit);
  const [code, setCode] = useState('');
  const resentBar = useTimedFlag(RESENT_BAR_MS);

  return (
    <SmsView
      phone={phone}
      state={state}
      code={code}
      resentBarShown={resentBar.shown}
      onCodeChanged={(typed) => setCode(cubit.codeChanged(typed))}
      onVerify={() => void cubit.sendSmsVerificationCode()}
      onResend={() =>
        whileShown(cubit.requestSmsVerificationCode(), (sent) => {
          if (sent) resentBar.show();
        })
      }
      onClose={() => router.pop()}
      onMailAddress={(address) => void mail.openMailLink(s.xdq_customer_support_address_link(address))}
    />
  );
}
