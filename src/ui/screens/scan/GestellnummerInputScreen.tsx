import React, { useEffect, useRef, useState } from 'react';

import { Env, EnvTypes } from '@/env/Env';
import { ScanRepository } from '@/gears/scan/ScanRepository';
import { type ScreenProps, useRouter, ZorvRoutes } from '@/gears/routing';
import { useCubitState, useRepository, useScreenCubit, useWhileShown } from '@/gears/state';
import { haptics } from '@/platform/haptics';

import { earlierReportLookup } from './earlierReport';
import { type InputRef, GestellnummerInputView } from './GestellnummerInputView';
import { isGestellnummerValid, submittedGestellnummer } from './gestellnummer';
import { StackScanCubit } from './StackScanCubit';
import { useStackFlow } from './useStackFlow';

/**
 * The manual entry at "/manual" and "/freimelden//manual". A number closes it in report mode and puts
 * the report page in its place otherwise; the scan link puts the scanner of the same mode in its place.
 * It took the scanner's place when opened from there, so closing it returns to whoever opened the flow.
 * "Add another" keeps it open and collects the numbers; DONE then hands them all on, as the scanner's.
 */
export function GestellnummerInputScreen({
  fromFreimelden,
  batch = [],
  list = [],
}: ScreenProps['GestellnummerInputScreen']) {
  const router = useRouter();
  const whileShown = useWhileShown();
  const scanRepository = useRepository(ScanRepository);
  const [isDev] = useState(() => Env.currentEnv.type === EnvTypes.dev);
  const [text, setText] = useState('');
  const [hasEdited, setHasEdited] = useState(false);
  const inputRef = useRef<InputRef['current']>(null);
  const [lookup] = useState(() => earlierReportLookup(scanRepository));
  const stack = useScreenCubit(() => new StackScanCubit(lookup, new Set(batch), list));
  const stackState = useCubitState(stack);
  const flow = useStackFlow({ fromFreimelden, stack, whileShown, lookup });
  const isValid = isGestellnummerValid(text, isDev);
  const isCollecting = stackState.entries.length > 0;
  const hasOpenMark = stackState.entries.some(
    (entry) => entry.check.kind === 'reported' && !entry.check.confirmed,
  );

  // The keyboard opens with the page.
  useEffect(() => {
    inputRef.current?.focus();
  }, []);

  const clearField = () => {
    setText('');
    setHasEdited(false);
  };

  /** Offers the field's number to the list; true when it joined it. */
  const offerField = (): boolean => {
    const number = submittedGestellnummer(text, isDev);
    if (stack.offer(number) === 'added') {
      haptics.confirm();
      clearField();
      return true;
    }
    haptics.reject();
    return false;
  };

  const addAnother = () => {
    if (!isGestellnummerValid(text, isDev)) return;
    offerField();
    inputRef.current?.focus();
  };

  const finish = () => {
    // A number still in the field joins the list first; its check has to answer before DONE.
    if (text !== '') {
      if (!isGestellnummerValid(text, isDev)) return;
      if (!offerField()) clearField();
    }
    whileShown(stack.settled(), flow.done);
  };

  const submit = () => {
    if (stack.state.entries.length > 0) {
      finish();
      return;
    }
    if (!isGestellnummerValid(text, isDev)) return;
    const number = submittedGestellnummer(text, isDev);
    const goOn = () => {
      if (fromFreimelden) router.pop(number);
      else router.replace(ZorvRoutes.freimelden(number));
    };
    // A rack the report holds already goes back to it, which says so; no question about its history.
    if (batch.includes(number)) goOn();
    else flow.askIfReportedBefore(number, { add: goOn, skip: () => inputRef.current?.focus() });
  };

  return (
    <GestellnummerInputView
      text={text}
      isValid={isValid}
      hasEdited={hasEdited}
      inputRef={inputRef}
      onChanged={(next) => {
        setText(next);
        setHasEdited(true);
      }}
      onSubmit={submit}
      onScan={() =>
        flow.leave(() =>
          router.replace(ZorvRoutes.scanHandover('scan', fromFreimelden, { batch, list: stack.numbers })),
        )
      }
      onClose={flow.close}
      stack={{
        state: stackState,
        onAddAnother: addAnother,
        onRemove: (number) => stack.remove(number),
        onConfirm: (number) => stack.confirm(number),
        onDone: finish,
        isCollecting,
        doneEnabled: (text === '' || isValid) && !hasOpenMark,
      }}
    />
  );
}
