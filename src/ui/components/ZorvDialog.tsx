import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { useS } from '@/l10n/LocalizationProvider';
import { AppColors, textStyleOf, TypeScale } from '@/ui/theme';

import { splitEmailLinks } from './emailLinks';
import { useMailPort } from './MailPortContext';
import { ZorvModal } from './ZorvModal';
import { ZorvBarrier } from './ZorvBarrier';
import { ZorvText } from './ZorvText';
import { useWebBack } from './webBack';

export interface ZorvDialogOptions<T> {
  btn1Text: string;
  message: string;
  /** Empty: no title line. */
  title?: string;
  btn1ReturnValue?: T;
  /** Absent: the dialog has one button. */
  btn2Text?: string;
  /** Runs before the dialog closes with `btn2ReturnValue`; the dialog stays open until it has finished. */
  btn2Callback?: () => unknown;
  btn2ReturnValue?: T;
  /** A further choice before button 1 (for example "send later"); closes with `extraReturnValue`. */
  extraText?: string;
  extraReturnValue?: T;
  testID?: string;
}

/**
 * Adds what the rendering side controls. Callers of the hook pass only the options, and the host
 * supplies onClose.
 */
export interface ZorvDialogProps<T> extends ZorvDialogOptions<T> {
  visible?: boolean;
  /** The value the dialog closes with; undefined when it was dismissed by back or a tap outside. */
  onClose: (value: T | undefined) => void;
}

/** The widest a dialog gets, and the space it keeps from the screen's sides. */
export const DIALOG_MAX_WIDTH = 560;
export const DIALOG_MARGIN = 40;
const DIALOG_MIN_WIDTH = 280;
/** A message is cut here: a server's text may run to thousands of characters. */
export const DIALOG_MAX_MESSAGE_CHARS = 400;

/** The message as the dialog shows it: cut after a few hundred characters, never inside a character. */
export function dialogMessageText(message: string): string {
  if (message.length <= DIALOG_MAX_MESSAGE_CHARS) return message;
  let end = DIALOG_MAX_MESSAGE_CHARS - 1;
  const last = message.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${message.slice(0, end)}…`;
}

/**
 * A modal alert with up to two buttons (and one more choice where a flow needs it). It fits any text: its width follows the screen, a word longer
 * than a line breaks, and a long message scrolls inside the dialog with the buttons always in view.
 */
export function ZorvDialog<T>({
  visible = true,
  btn1Text,
  message,
  title = '',
  btn1ReturnValue,
  btn2Text,
  btn2Callback,
  btn2ReturnValue,
  extraText,
  extraReturnValue,
  onClose,
  testID = 'dialog',
}: ZorvDialogProps<T>) {
  // While button 2's work runs, further presses would run it again, and closing would leave it
  // without a dialog to close: the dialog is busy until it finishes.
  const [busy, setBusy] = useState(false);
  const { width: screenWidth } = useWindowDimensions();
  const [messageHeights, setMessageHeights] = useState({ shown: 0, content: 0 });
  // A few pixels of rounding are no overflow.
  const overflows = messageHeights.content > messageHeights.shown + 4;
  const maxWidth = Math.min(DIALOG_MAX_WIDTH, Math.max(0, screenWidth - 2 * DIALOG_MARGIN));
  const closed = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (visible) closed.current = false;
  }, [visible]);

  const close = (value: T | undefined) => {
    if (closed.current) return;
    closed.current = true;
    onClose(value);
  };
  const dismiss = () => {
    if (!busy) close(undefined);
  };
  useWebBack(dismiss, visible);
  const pressButton2 = async () => {
    if (busy) return;
    if (btn2Callback) {
      setBusy(true);
      try {
        await btn2Callback();
      } finally {
        if (mounted.current) setBusy(false);
      }
    }
    close(btn2ReturnValue);
  };

  return (
    <ZorvModal
      visible={visible}
      animationType="fade"
      onRequestClose={dismiss}
      statusBarTranslucent
      aria-label={dialogMessageText(title !== '' ? title : message)}
    >
      <View style={styles.root} testID={testID}>
        <ZorvBarrier
          onPress={dismiss}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          testID={`${testID}.barrier`}
        />
        <View
          style={[styles.card, { maxWidth, minWidth: Math.min(DIALOG_MIN_WIDTH, maxWidth) }]}
          accessibilityViewIsModal
          accessibilityRole="alert"
          testID={`${testID}.card`}
        >
          {title !== '' ? (
            <Text style={[styles.title, breakAnywhere]} testID={`${testID}.title`}>
              {title}
            </Text>
          ) : null}
          {message !== '' ? (
            <ScrollView
              style={styles.content}
              contentContainerStyle={styles.contentInner}
              // A keyboard reaches a message that scrolls; one that fits is no stop of its own.
              focusable={overflows ? true : undefined}
              onLayout={(event) =>
                setMessageHeights((h) => ({ ...h, shown: event.nativeEvent.layout.height }))
              }
              onContentSizeChange={(_width, height) => setMessageHeights((h) => ({ ...h, content: height }))}
              testID={`${testID}.scroll`}
            >
              <DialogMessage message={dialogMessageText(message)} testID={`${testID}.message`} />
            </ScrollView>
          ) : (
            <View style={title !== '' ? styles.spacer : undefined} />
          )}
          <View style={styles.actions}>
            {extraText !== undefined ? (
              <DialogButton
                text={extraText}
                disabled={busy}
                onPress={() => close(extraReturnValue)}
                testID={`${testID}.extra`}
              />
            ) : null}
            <DialogButton
              text={btn1Text}
              disabled={busy}
              onPress={() => close(btn1ReturnValue)}
              testID={`${testID}.button1`}
            />
            {btn2Text !== undefined ? (
              <DialogButton
                text={btn2Text}
                disabled={busy}
                onPress={pressButton2}
                testID={`${testID}.button2`}
              />
            ) : null}
          </View>
        </View>
      </View>
    </ZorvModal>
  );
}

function DialogButton(props: { text: string; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      accessibilityState={{ disabled: props.disabled }}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <ZorvText preset="codeCell" color={AppColors.brandBlue}>
        {props.text}
      </ZorvText>
    </Pressable>
  );
}

/** The message with every e-mail address as a link that opens a support mail to it. */
function DialogMessage({ message, testID }: { message: string; testID: string }) {
  const s = useS();
  const mail = useMailPort();
  let links = 0;
  return (
    <Text style={[styles.message, breakAnywhere]} testID={testID}>
      {splitEmailLinks(message).map((segment, i) =>
        segment.kind === 'text' ? (
          segment.text
        ) : (
          <Text
            key={i}
            style={styles.link}
            accessibilityRole="link"
            accessibilityLabel={segment.text}
            testID={`${testID}.link${links++}`}
            onPress={() => void mail.openMailLink(s.xdq_customer_support_address_link(segment.text))}
          >
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}

// A browser keeps a word without blanks on one line, however long; there it may break anywhere. A
// phone's text layout breaks such a word by itself.
const breakAnywhere = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : undefined;

/**
 * Generic per call, so each caller gets a promise of its own value type from the one shared
 * function.
 */
type ShowZorvDialog = <T>(options: ZorvDialogOptions<T>) => Promise<T | undefined>;

interface DialogHostApi {
  readonly show: <T>(options: ZorvDialogOptions<T>, owner?: object) => Promise<T | undefined>;
  /** Answers the dialogs `owner` opened as dismissed and takes them away. */
  readonly closeOwnedBy: (owner: object) => void;
}

const HostContext = createContext<DialogHostApi | null>(null);
const DialogContext = createContext<ShowZorvDialog | null>(null);

interface OpenDialog {
  readonly id: number;
  readonly options: ZorvDialogOptions<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly owner: object | undefined;
}

/** Shows the dialogs that screens open with `useZorvDialog()`, newest on top. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(0);
  const pending = useRef(new Set<OpenDialog>());

  const closeEntry = useCallback((entry: OpenDialog, value: unknown) => {
    if (!pending.current.delete(entry)) return;
    setOpen((list) => list.filter((e) => e !== entry));
    entry.resolve(value);
  }, []);

  const api = useMemo<DialogHostApi>(
    () => ({
      show: <T,>(options: ZorvDialogOptions<T>, owner?: object) =>
        new Promise<T | undefined>((resolve) => {
          const entry: OpenDialog = {
            id: nextId.current++,
            options: options as ZorvDialogOptions<unknown>,
            resolve: resolve as (value: unknown) => void,
            owner,
          };
          pending.current.add(entry);
          setOpen((list) => [...list, entry]);
        }),
      closeOwnedBy: (owner: object) => {
        for (const entry of [...pending.current]) if (entry.owner === owner) closeEntry(entry, undefined);
      },
    }),
    [closeEntry],
  );
  const show = useCallback<ShowZorvDialog>((options) => api.show(options), [api]);

  // A host that goes away answers its open dialogs as dismissed, so no caller waits forever.
  useEffect(() => {
    const entries = pending.current;
    return () => {
      for (const entry of entries) entry.resolve(undefined);
      entries.clear();
    };
  }, []);

  return (
    <HostContext.Provider value={api}>
      <DialogContext.Provider value={show}>
        {children}
        {open.map((entry) => (
          <ZorvDialog key={entry.id} {...entry.options} onClose={(value) => closeEntry(entry, value)} />
        ))}
      </DialogContext.Provider>
    </HostContext.Provider>
  );
}

/**
 * The dialogs opened inside belong to it: when it goes (its page closes), they go with it, answered as
 * dismissed. Needs a `DialogHost` above.
 */
export function DialogScope({ children }: { children: ReactNode }) {
  const host = useContext(HostContext);
  if (host === null) throw new Error('DialogScope needs a DialogHost above it.');
  const [owner] = useState(() => ({}));
  const show = useCallback<ShowZorvDialog>((options) => host.show(options, owner), [host, owner]);
  useEffect(() => () => host.closeOwnedBy(owner), [host, owner]);
  return <DialogContext.Provider value={show}>{children}</DialogContext.Provider>;
}

/** `showZorvDialog(options)`: shows a dialog and resolves with the value it closed with (undefined when
 * dismissed). Needs a `DialogHost` above. */
export function useZorvDialog(): ShowZorvDialog {
  const show = useContext(DialogContext);
  if (show === null) throw new Error('useZorvDialog() was called outside a DialogHost.');
  return show;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  barrier: { backgroundColor: AppColors.dialogBarrier },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    elevation: 24,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    maxHeight: '100%',
  },
  title: {
    ...textStyleOf(TypeScale.dialogTitle, AppColors.primaryText),
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  spacer: { height: 20 },
  message: textStyleOf(TypeScale.body, AppColors.secondaryText),
  // Underlined as well as blue, so the link does not rest on colour alone.
  link: { color: AppColors.brandBlue, textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8, gap: 8 },
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonPressed: { backgroundColor: AppColors.pressedOnWhite },
});
