import React, { useEffect, useRef, useState } from 'react';

import { Env, EnvTypes } from '@/env/Env';
import { type ScreenProps, useRouter, ZorvRoutes } from '@/gears/routing';

import { type FocusNode, GestellnummerInputView } from './GestellnummerInputView';
import { isGestellnummerValid, submittedGestellnummer } from './gestellnummer';

/**
 * The manual entry at "/manual" and "/freimelden//manual". A number closes it in report mode and puts
 * the report page in its place otherwise; the scan link puts the scanner of the same mode in its place.
 * It took the scanner's place when opened from there, so closing it returns to whoever opened the flow.
 */
export function GestellnummerInputScreen({ fromFreimelden }: ScreenProps['GestellnummerInputScreen']) {
  const router = useRouter();
  const [isDev] = useState(() => Env.currentEnv.type === EnvTypes.dev);
  const [text, setText] = useState('');
  const [hasEdited, setHasEdited] = useState(false);
  const focusNode = useRef<FocusNode['current']>(null);
  const isValid = isGestellnummerValid(text, isDev);

  // The keyboard opens with the page.
  useEffect(() => {
    focusNode.current?.focus();
  }, []);

  const submit = () => {
    if (!isGestellnummerValid(text, isDev)) return;
    const number = submittedGestellnummer(text, isDev);
    if (fromFreimelden) router.pop(number);
    else router.replace(ZorvRoutes.freimelden(number));
  };

  return (
    <GestellnummerInputView
      text={text}
      isValid={isValid}
      hasEdited={hasEdited}
      focusNode={focusNode}
      onChanged={(next) => {
        setText(next);
        setHasEdited(true);
      }}
      onSubmit={submit}
      onScan={() => router.replace(fromFreimelden ? ZorvRoutes.freimeldenScan : ZorvRoutes.scan)}
      onClose={() => router.pop()}
    />
  );
}
