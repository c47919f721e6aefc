import React from 'react';

import { OutboxCubit } from '@/gears/outbox/OutboxCubit';
import { type ScreenProps, useRouter } from '@/gears/routing';
import { useCubitState, useRepository } from '@/gears/state';

import { OutboxView } from './OutboxView';

/** The outbox at "/outbox": the app-wide holder's reports and the customer's choices for each. */
export function OutboxScreen(_props: ScreenProps['OutboxScreen']) {
  const outbox = useRepository(OutboxCubit);
  const state = useCubitState(outbox);
  const router = useRouter();
  return (
    <OutboxView
      state={state}
      onBack={() => router.pop()}
      onSendNow={() => void outbox.run()}
      onSendAgain={(id) => void outbox.sendAgain(id)}
      onCountAsSent={(id) => void outbox.countAsSent(id)}
      onDiscard={(id) => void outbox.discard(id)}
    />
  );
}
