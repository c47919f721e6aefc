import React from 'react';

import { type ScreenProps, useRouter } from '@/gears/routing';
import { DateDisplayExt } from '@/gears/utils/extensions';
import { useS } from '@/l10n';

import { HistoryDetailView } from './HistoryDetailView';

/** One history entry at "/history/details"; the route rebuilt the entry from its JSON. */
export function HistoryDetailScreen({ history }: ScreenProps['HistoryDetailScreen']) {
  const router = useRouter();
  const s = useS();
  return (
    <HistoryDetailView
      history={history}
      formatDate={(date) => DateDisplayExt.displayFormat(s, date)}
      onClose={() => router.pop()}
    />
  );
}
