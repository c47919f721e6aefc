import { useMemo } from 'react';

import type { LocationContext } from '@/gears/location/LocationDialogs';
import { useS } from '@/l10n/LocalizationProvider';
import { useZorvDialog } from './ZorvDialog';

/** The location service's dialogs for the calling screen: the kit's dialog, in the screen's language. */
export function useLocationContext(): LocationContext {
  const showDialog = useZorvDialog();
  const texts = useS();
  return useMemo(
    () => ({ showDialog: (dialog) => showDialog({ ...dialog, testID: 'location.dialog' }), texts }),
    [showDialog, texts],
  );
}
