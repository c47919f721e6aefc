import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS, useSupplement } from '@/l10n';
import { Abholungsinformationen } from '@/models';
import {
  ZorvButton,
  ZorvCheckBox,
  ZorvFocusTrap,
  ZorvKeyboardDismissView,
  ZorvText,
  ZorvTextField,
  useWebBack,
} from '@/ui/components';
import { AppColors, AppShadows, textStyleOf, TypeScale } from '@/ui/theme';

import { freimeldenIds } from './testIds';

const ids = freimeldenIds.sheet;
export const NOTIZ_MAX_LENGTH = 200;
const MAX_HEIGHT_FRACTION = 0.8;

export interface AbholungsinformationenSheetProps {
  /** The value to edit; the sheet copies it when it opens. */
  abholungsinformationen: Abholungsinformationen;
  /** "Apply": the four flags and the note as typed. */
  onSubmit(value: Abholungsinformationen): void;
}

/** The pickup information of one rack as four check boxes and a note. */
export function AbholungsinformationenSheet({
  abholungsinformationen,
  onSubmit,
}: AbholungsinformationenSheetProps) {
  const s = useS();
  const [hasAltglasReklamation, setAltglasReklamation] = useState(
    abholungsinformationen.hasAltglasReklamation,
  );
  const [hasAbholungMitKran, setAbholungMitKran] = useState(abholungsinformationen.hasAbholungMitKran);
  const [hasAbholungMitGabelstabler, setAbholungMitGabelstabler] = useState(
    abholungsinformationen.hasAbholungMitGabelstabler,
  );
  const [hasAbholungAnkuendigen, setAbholungAnkuendigen] = useState(
    abholungsinformationen.hasAbholungAnkuendigen,
  );
  const [notiz, setNotiz] = useState(abholungsinformationen.notiz);

  const submit = () =>
    onSubmit(
      new Abholungsinformationen({
        hasAltglasReklamation,
        hasAbholungMitKran,
        hasAbholungMitGabelstabler,
        hasAbholungAnkuendigen,
        notiz,
      }),
    );

  return (
    // A tap beside the note takes the focus from it, as anywhere else on a page.
    <ZorvKeyboardDismissView>
      <ZorvText style={[styles.label, styles.inset]}>{s.freimelden_info_label}</ZorvText>
      <View style={styles.gap8} />
      <ZorvCheckBox
        label={s.freimelden_info_altglas_reklamation}
        value={hasAltglasReklamation}
        onValueChange={setAltglasReklamation}
        testID={ids.altglasReklamation}
      />
      <ZorvCheckBox
        label={s.freimelden_info_abholung_kran}
        value={hasAbholungMitKran}
        onValueChange={setAbholungMitKran}
        testID={ids.abholungMitKran}
      />
      <ZorvCheckBox
        label={s.freimelden_info_abholung_gabelstapler}
        value={hasAbholungMitGabelstabler}
        onValueChange={setAbholungMitGabelstabler}
        testID={ids.abholungMitGabelstapler}
      />
      <ZorvCheckBox
        label={s.freimelden_info_abholung_ankuendigen}
        value={hasAbholungAnkuendigen}
        onValueChange={setAbholungAnkuendigen}
        testID={ids.abholungAnkuendigen}
      />
      <View style={styles.gap8} />
      <View style={styles.inset}>
        <ZorvTextField
          label={s.freimelden_info_notiz_hint}
          value={notiz}
          onChangeText={setNotiz}
          errorText=""
          hasError={false}
          isValid
          isMandatory={false}
          enabled
          keyboardType="multiline"
          minLines={1}
          maxLines={3}
          maxLength={NOTIZ_MAX_LENGTH}
          textAlignVertical="top"
          testID={ids.notiz}
        />
        <View style={styles.gap16} />
        <ZorvButton.secondary onPress={submit} testID={ids.submit}>
          {s.freimelden_info_submit}
        </ZorvButton.secondary>
        <View style={styles.gap16} />
      </View>
    </ZorvKeyboardDismissView>
  );
}

export interface AbholungsinformationenSheetHandle {
  /** Opens the sheet on `value`; yields the applied value, or nothing when the sheet was closed otherwise. */
  open(value: Abholungsinformationen): Promise<Abholungsinformationen | undefined>;
  /** Render it once on the page that opens the sheet. */
  sheet: ReactElement;
}

interface Request {
  readonly value: Abholungsinformationen;
  readonly resolve: (value: Abholungsinformationen | undefined) => void;
  readonly serial: number;
}

/** The pickup-information sheet as a modal bottom sheet that the page opens and awaits. */
export function useAbholungsinformationenSheet(): AbholungsinformationenSheetHandle {
  const [request, setRequest] = useState<Request | null>(null);
  const serial = useRef(0);
  const pending = useRef<Request | null>(null);

  const open = useCallback((value: Abholungsinformationen) => {
    // A second open while one is shown ends the first without a value.
    pending.current?.resolve(undefined);
    return new Promise<Abholungsinformationen | undefined>((resolve) => {
      serial.current += 1;
      const next = { value, resolve, serial: serial.current };
      pending.current = next;
      setRequest(next);
    });
  }, []);

  const onClosed = useCallback((closed: Request, value: Abholungsinformationen | undefined) => {
    closed.resolve(value);
    if (pending.current === closed) pending.current = null;
    setRequest((current) => (current === closed ? null : current));
  }, []);

  // A page that goes away with the sheet open ends its wait.
  useEffect(() => () => pending.current?.resolve(undefined), []);

  // The sheet brings its own host, so the app's root needs no sheet library before this page opens.
  const sheet = request ? (
    <BottomSheetModalProvider key={request.serial}>
      <SheetModal request={request} onClosed={onClosed} />
    </BottomSheetModalProvider>
  ) : (
    <></>
  );
  return { open, sheet };
}

function SheetModal({
  request,
  onClosed,
}: {
  request: Request;
  onClosed(request: Request, value: Abholungsinformationen | undefined): void;
}) {
  const s = useS();
  const texts = useSupplement();
  const modal = useRef<BottomSheetModal>(null);
  const result = useRef<Abholungsinformationen | undefined>(undefined);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  // A close asked for while the sheet still slides in is dropped by the library; it is asked again once
  // the sheet has come to rest.
  const closing = useRef(false);
  const dismiss = useCallback(() => {
    closing.current = true;
    modal.current?.dismiss();
  }, []);
  const onChange = useCallback((index: number) => {
    if (index >= 0 && closing.current) modal.current?.dismiss();
  }, []);
  useEffect(() => {
    modal.current?.present();
  }, []);
  // Back closes the sheet as it closes any modal page: the system's back on Android, the browser's
  // back and the Escape key in a browser.
  useEffect(() => {
    if (Platform.OS === 'android') {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        dismiss();
        return true;
      });
      return () => subscription.remove();
    }
    if (Platform.OS === 'web') {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') dismiss();
      };
      globalThis.addEventListener('keydown', onKey);
      return () => globalThis.removeEventListener('keydown', onKey);
    }
  }, [dismiss]);
  useWebBack(dismiss);

  const submit = (value: Abholungsinformationen) => {
    result.current = value;
    dismiss();
  };

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityLabel={texts.close}
        accessibilityHint={null}
      />
    ),
    [texts.close],
  );
  const handle = useRef<View>(null);
  const renderHandle = useCallback(
    () => <SheetHandle onPress={dismiss} label={texts.close} handleRef={handle} />,
    [dismiss, texts.close],
  );

  return (
    <BottomSheetModal
      ref={modal}
      onDismiss={() => onClosed(request, result.current)}
      onChange={onChange}
      enableDynamicSizing
      maxDynamicContentSize={height * MAX_HEIGHT_FRACTION}
      enablePanDownToClose
      topInset={insets.top}
      backdropComponent={renderBackdrop}
      handleComponent={renderHandle}
      backgroundComponent={SheetBackground}
      style={styles.shadow}
      // The content names itself as a dialog. The library's defaults would make the sheet one slider
      // named "Bottom Sheet", hiding what is on it.
      {...noSheetAccessibility}
    >
      <BottomSheetScrollView keyboardShouldPersistTaps="handled">
        <ZorvFocusTrap
          also={handle}
          role="dialog"
          aria-modal
          aria-label={s.freimelden_info_label}
          style={{ paddingBottom: insets.bottom + keyboardHeight }}
          testID={ids.root}
        >
          <AbholungsinformationenSheet abholungsinformationen={request.value} onSubmit={submit} />
        </ZorvFocusTrap>
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const noSheetAccessibility = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

/** The white surface, without the library's own, which presents itself as a slider. */
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** The drag handle; a tap on it closes the sheet, which also gives screen readers a way out. */
function SheetHandle({
  onPress,
  label,
  handleRef,
}: {
  onPress(): void;
  label: string;
  handleRef: RefObject<View | null>;
}) {
  return (
    <Pressable
      ref={handleRef}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.handleArea}
      testID={ids.handle}
    >
      <View style={styles.handle} />
    </Pressable>
  );
}

/** The soft keyboard's height while it is shown, 0 otherwise. */
function useKeyboardHeight(): number {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardHeight;
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16 },
  label: textStyleOf(TypeScale.body, AppColors.secondaryText),
  gap8: { height: 8 },
  gap16: { height: 16 },
  background: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  shadow: { borderTopLeftRadius: 16, borderTopRightRadius: 16, boxShadow: AppShadows.above },
  handleArea: { alignItems: 'center', paddingVertical: 22 },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: AppColors.secondaryText },
});
