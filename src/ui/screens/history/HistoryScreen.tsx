/*
 * Connects the history list page to its data: it creates the cubit from the two repositories,
 * subscribes to its state and passes that state down to HistoryView. User actions go the other
 * way, as calls on the cubit or the router. Their promises are not awaited; what a search or load
 * brings comes back as a new state.
 */
import React, { useCallback } from 'react';

import { AuthRepository } from '@/gears/auth';
import { HistoryRepository } from '@/gears/repositories/HistoryRepository';
import { type ScreenProps, useRouter, ZorvRoutes } from '@/gears/routing';
import { useCubitState, useRepository, useScreenCubit } from '@/gears/state';
import { DateDisplayExt } from '@/gears/utils/extensions';
import { useS } from '@/l10n';
import type { History } from '@/models';

import { HistoryCubit } from './HistoryCubit';
import { HistoryView } from './HistoryView';

/** The history list at "/history". */
export function HistoryScreen(_props: ScreenProps['HistoryScreen']) {
  const historyRepository = useRepository(HistoryRepository);
  const authRepository = useRepository(AuthRepository);
  const router = useRouter();
  const s = useS();
  const cubit = useScreenCubit(() => new HistoryCubit(historyRepository, authRepository));
  const state = useCubitState(cubit);
  // Stable while the language stays, so the list's rows are not rebuilt on every state.
  const formatDate = useCallback((date: Date) => DateDisplayExt.displayFormat(s, date), [s]);
  // The route carries text, so the entry travels as JSON. Memoised because the list's rows compare
  // this callback.
  const open = useCallback(
    (entry: History) => void router.push(ZorvRoutes.historyDetails(JSON.stringify(entry.toJson()))),
    [router],
  );
  return (
    <HistoryView
      state={state}
      formatDate={formatDate}
      onBack={() => router.pop()}
      onSearch={(query) => void cubit.searchHistory(query)}
      onLoad={() => void cubit.load()}
      onRetry={() => void cubit.retry()}
      onOpen={open}
    />
  );
}
