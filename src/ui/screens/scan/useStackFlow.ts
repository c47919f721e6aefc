import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useRouter, ZorvRoutes } from '@/gears/routing';
import type { WhileShown } from '@/gears/state';
import { useS, useSupplement } from '@/l10n';
import { useZorvDialog } from '@/ui/components';

import { earlierReportText } from './earlierReport';
import { canFinish, type EarlierReportLookup, type StackScanCubit } from './StackScanCubit';
import { stackIds } from './testIds';

/**
 * What the scanner and the manual entry share around the collected numbers: leaving (which asks
 * before numbers are dropped), DONE, and the "reported before?" question of a single number.
 */
export function useStackFlow({
  fromFreimelden,
  stack,
  whileShown,
  lookup,
}: {
  fromFreimelden: boolean;
  stack: StackScanCubit;
  whileShown: WhileShown;
  lookup: EarlierReportLookup;
}) {
  const router = useRouter();
  const showDialog = useZorvDialog();
  const s = useS();
  const texts = useSupplement();
  // Leaving lifts the page's guard first, in a render of its own; then the navigation runs.
  const [isLeaving, setLeaving] = useState(false);
  const pending = useRef<(() => void) | undefined>(undefined);
  const leave = (navigate: () => void) => {
    if (stack.state.entries.length === 0) {
      navigate();
      return;
    }
    pending.current = navigate;
    setLeaving(true);
  };

  const askDiscard = () =>
    whileShown(
      showDialog({
        message: texts.scan_discard_question,
        btn1Text: texts.scan_discard_cancel,
        btn1ReturnValue: false,
        btn2Text: texts.scan_discard,
        btn2ReturnValue: true,
        testID: stackIds.discardDialog,
      }),
      (discard) => {
        if (discard === true) leave(() => router.pop());
      },
    );

  // Leaving by the system's back while numbers are collected asks first, as the close icon does. The
  // guard comes before the effect below, so it is lifted before that effect navigates.
  usePreventRemove(stack.state.entries.length > 0 && !isLeaving, () => askDiscard());
  useEffect(() => {
    if (!isLeaving) return;
    const navigate = pending.current;
    pending.current = undefined;
    navigate?.();
  }, [isLeaving]);

  /** The close icon: nothing is returned; collected numbers are dropped only after the question. */
  const close = () => {
    if (stack.state.entries.length > 0) askDiscard();
    else router.pop();
  };

  /** DONE: the numbers in reading order, to the report page that asked or to a new one. */
  const done = () => {
    if (!canFinish(stack.state)) return;
    const [first, ...rest] = stack.numbers;
    leave(() => {
      if (fromFreimelden) router.pop(stack.numbers);
      else router.replace(ZorvRoutes.freimelden(first, rest));
    });
  };

  /** One number going on at once: a rack reported before goes on only after "add". */
  const askIfReportedBefore = (value: string, then: { add: () => void; skip: () => void }) =>
    whileShown(
      lookup(value).catch(() => undefined),
      (earlier) => {
        if (earlier === undefined) {
          then.add();
          return;
        }
        whileShown(
          showDialog({
            title: texts.scan_reported_title,
            message: earlierReportText(texts, s.localeName, earlier),
            btn1Text: texts.scan_reported_skip,
            btn1ReturnValue: false,
            btn2Text: texts.scan_reported_add,
            btn2ReturnValue: true,
            testID: stackIds.reportedDialog,
          }),
          (choice) => (choice === true ? then.add() : then.skip()),
        );
      },
    );

  return { isLeaving, leave, close, askDiscard, done, askIfReportedBefore };
}
