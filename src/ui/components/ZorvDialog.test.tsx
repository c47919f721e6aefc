/*
 * Checks how dialogs opened through `useZorvDialog` are shown, sized and answered. Small opener
 * components call `show` from an effect and push what its promise resolves with into a `results`
 * array, which the tests compare after pressing buttons, dismissing or unmounting. An empty array
 * therefore means the dialog is still unanswered, while `[undefined]` means it was dismissed.
 * Elements are found by test IDs built from the dialog's own `testID`, which is `dialog` unless a
 * test opens two at once and must tell them apart.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { deferred, renderWithKit } from '@test/ui/renderKit';

import { DialogScope, useZorvDialog, type ZorvDialogOptions } from './ZorvDialog';

/** Opens one dialog when mounted and hands out what it closed with. */
function openDialog<T>(options: ZorvDialogOptions<T>, { locale = 'de' } = {}) {
  const results: (T | undefined)[] = [];
  function Opener() {
    const show = useZorvDialog();
    // The host memoizes `show`, so its identity is stable and this effect opens one dialog per
    // mount; a `show` that changed between renders would open another each time.
    useEffect(() => {
      void show(options).then((value) => results.push(value));
    }, [show]);
    return null;
  }
  const view = renderWithKit(<Opener />, { locale });
  // `results` is handed out while still empty and filled in place later, so tests must wait for
  // its content instead of copying it early.
  return { results, ...view };
}

/**
 * There is no `btn1ReturnValue` here, so button 1 and a dismissal would both yield undefined;
 * tests that must tell them apart add one.
 */
const base = { btn1Text: 'ABBRECHEN', message: 'Wollen Sie sich wirklich abmelden?', title: 'Abmelden' };

describe('ZorvDialog', () => {
  it('button 1 closes the dialog with its value', async () => {
    const user = userEvent.setup();
    // The 0 is deliberate: a falsy return value has to arrive as 0 and not be mistaken for a
    // dismissal.
    const { results } = openDialog({ ...base, btn1ReturnValue: 0, btn2Text: 'ABMELDEN', btn2ReturnValue: 1 });
    await user.press(await screen.findByTestId('dialog.button1'));
    await waitFor(() => expect(results).toEqual([0]));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('button 2 keeps the dialog open until its callback has finished, then closes with its value', async () => {
    const user = userEvent.setup();
    // Keeps the callback pending until the test resolves it, which holds the dialog in its busy
    // state for the presses below.
    const work = deferred();
    const callback = jest.fn(() => work.promise);
    const { results } = openDialog({
      ...base,
      btn2Text: 'ERNEUT VERSUCHEN',
      btn2Callback: callback,
      btn2ReturnValue: 'retried',
    });
    await user.press(await screen.findByTestId('dialog.button2'));
    expect(callback).toHaveBeenCalledTimes(1);
    // Still open while the work runs; neither a second press nor the other button nor back interferes.
    await user.press(screen.getByTestId('dialog.button2'));
    await user.press(screen.getByTestId('dialog.button1'));
    // The card is marked `accessibilityViewIsModal`, so queries treat its sibling, the barrier, as
    // hidden and find it only with `includeHiddenElements`.
    await user.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(results).toEqual([]);

    // Resolving lets `pressButton2` go on: it clears busy and then closes with 'retried'. `act`
    // flushes the state updates that follow.
    await act(async () => work.resolve());
    await waitFor(() => expect(results).toEqual(['retried']));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('stays open and usable again when the callback of button 2 fails', async () => {
    const user = userEvent.setup();
    const work = deferred();
    const { results } = openDialog({
      ...base,
      btn1ReturnValue: 'cancel',
      btn2Text: 'OK',
      btn2Callback: () => work.promise,
    });
    const button2 = await screen.findByTestId('dialog.button2');
    const failure = new Error('send failed');
    // The press's own promise carries the failure on to the app's handler of unhandled rejections.
    // fireEvent hands that promise back; userEvent drops it, and Jest fails on the unhandled rejection.
    const press = fireEvent.press(button2) as unknown as Promise<void>;
    // The rejection clears busy in the `finally` of `pressButton2` and then leaves the function
    // before `close` is reached, so the dialog stays and its promise is still pending.
    await act(async () => {
      work.reject(failure);
      await expect(press).rejects.toBe(failure);
    });
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(screen.getByTestId('dialog.button1')).not.toBeDisabled();
    await user.press(screen.getByTestId('dialog.button1'));
    await waitFor(() => expect(results).toEqual(['cancel']));
  });

  it.each([
    ['a tap outside', 'barrier'],
    ['going back', 'back'],
  ])('dismissed by %s, it yields no value', async (_, how) => {
    const user = userEvent.setup();
    // With 'one' set, a dismissal that wrongly took button 1's path would show up as 'one' instead
    // of undefined.
    const { results } = openDialog({ ...base, btn1ReturnValue: 'one' });
    await screen.findByTestId('dialog');
    if (how === 'barrier') {
      await user.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
    } else {
      // userEvent has no back gesture; Android's back button reaches the Modal as requestClose.
      fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    }
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it.each([
    ['without btn2Text has exactly one button', { ...base }, { buttons: 1, title: true, message: true }],
    [
      'with an empty title has no title line',
      { ...base, title: '', btn2Text: 'OK' },
      { buttons: 2, title: false, message: true },
    ],
    [
      'with an empty message has no message',
      { ...base, message: '' },
      { buttons: 1, title: true, message: false },
    ],
    [
      'without a title at all has no title line',
      { btn1Text: 'OK', message: 'x' },
      { buttons: 1, title: false, message: true },
    ],
  ])('a dialog %s', async (_, options, expected) => {
    openDialog(options);
    await screen.findByTestId('dialog');
    // The anchored pattern counts only the numbered buttons and leaves out IDs such as
    // `dialog.barrier` or `dialog.card`.
    expect(screen.getAllByTestId(/^dialog\.button\d$/)).toHaveLength(expected.buttons);
    expect(screen.queryByTestId('dialog.title') !== null).toBe(expected.title);
    expect(screen.queryByTestId('dialog.message') !== null).toBe(expected.message);
  });

  it('shows e-mail addresses in the message as links that open a support mail to them', async () => {
    const user = userEvent.setup();
    const { mail } = openDialog({
      btn1Text: 'OK',
      message:
        'Kundennummer stimmt nicht mit Postleitzahl überein! Bitte kontaktieren Sie hilfe@kastrel.example.',
    });
    const link = await screen.findByRole('link', { name: 'hilfe@kastrel.example' });
    // The address is a nested text element of its own; this checks that the pieces still join into
    // the unchanged sentence.
    expect(screen.getByTestId('dialog.message')).toHaveTextContent(
      'Kundennummer stimmt nicht mit Postleitzahl überein! Bitte kontaktieren Sie hilfe@kastrel.example.',
    );
    await user.press(link);
    await waitFor(() =>
      expect(mail.opened).toEqual(['mailto:hilfe@kastrel.example?subject=Login%20Kastrel%20Scanner']),
    );
  });

  // The margins take 40 pixels on each side: 412 - 80 = 332 and 320 - 80 = 240, while 1280 - 80 =
  // 1200 is capped at 560.
  it.each([
    ['a 412-pixel phone', 412, 332],
    ['a 320-pixel phone', 320, 240],
    ['a wide window', 1280, 560],
  ])('keeps to the width of %s less its margins, at most 560 pixels', async (_what, width, maxWidth) => {
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
    try {
      openDialog(base);
      const card = await screen.findByTestId('dialog.card');
      // The minimum width gives way on narrow screens: at 320 pixels it is min(280, 240) = 240, so
      // it never exceeds the maximum.
      expect(card).toHaveStyle({ maxWidth, minWidth: Math.min(280, maxWidth) });
    } finally {
      // `Dimensions` is global, so the old size is restored even when an expectation fails;
      // otherwise later tests would run at this width. The dialog is still mounted and re-renders,
      // hence `act`.
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  it("shows a few hundred characters of a server's text, scrolling, with both buttons kept", async () => {
    // The emoji takes two UTF-16 units, which makes the text 200,000 units long.
    const text = 'x'.repeat(199_998) + '😀';
    openDialog({ ...base, message: text, btn2Text: 'ERNEUT VERSUCHEN' });
    const shown = String((await screen.findByTestId('dialog.message')).props.children);
    // The limit of 400 includes the ellipsis: 399 characters are kept and '…' is the 400th.
    expect(shown).toBe(`${'x'.repeat(399)}…`);
    // `toBeOnTheScreen` only proves that the element is in the rendered tree; no real layout or
    // scrolling is measured here.
    expect(screen.getByTestId('dialog.scroll')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog.button1')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog.button2')).toBeOnTheScreen();
  });

  it('never cuts a character in two', async () => {
    openDialog({ ...base, message: '😀'.repeat(300) });
    const shown = String((await screen.findByTestId('dialog.message')).props.children);
    // The text has 600 units. A cut at 399 would end on the first half of an emoji (index 398), so
    // it moves back to 398 units, which is 199 whole emojis.
    expect(shown).toBe(`${'😀'.repeat(199)}…`);
  });

  it('answers an open dialog as dismissed when the host goes away', async () => {
    const { results, unmount } = openDialog({ ...base });
    await screen.findByTestId('dialog');
    // Unmounting runs the host's effect cleanup, which resolves the entries still pending with
    // undefined.
    unmount();
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it('stacks a second dialog over the first and resolves each with its own value', async () => {
    const results: string[] = [];
    function Opener() {
      const show = useZorvDialog();
      useEffect(() => {
        void show({ btn1Text: 'A', message: 'first', btn1ReturnValue: 'a', testID: 'first' }).then((v) =>
          results.push(`1:${v}`),
        );
        void show({ btn1Text: 'B', message: 'second', btn1ReturnValue: 'b', testID: 'second' }).then((v) =>
          results.push(`2:${v}`),
        );
      }, [show]);
      return null;
    }
    const user = userEvent.setup();
    renderWithKit(<Opener />);
    await user.press(await screen.findByTestId('second.button1'));
    // Only the second dialog has answered; the first one's promise must stay pending until its own
    // button is pressed.
    await waitFor(() => expect(results).toEqual(['2:b']));
    await user.press(screen.getByTestId('first.button1'));
    await waitFor(() => expect(results).toEqual(['2:b', '1:a']));
  });

  it('takes the dialogs of a scope away with it, answered as dismissed, and leaves the others', async () => {
    const results: string[] = [];
    function Opener({ name }: { name: string }) {
      // Resolves to the nearest provider: the host's plain `show` for "root", and for "page" the
      // scope's, which tags the dialog with the scope as owner.
      const show = useZorvDialog();
      useEffect(() => {
        void show({ btn1Text: 'OK', message: name, btn1ReturnValue: 'ok', testID: name }).then((v) =>
          results.push(`${name}:${v}`),
        );
      }, [name, show]);
      return null;
    }
    // The page's scope goes, as a page closes while its dialog is open; the root's dialog stays.
    function Pages({ pageShown }: { pageShown: boolean }) {
      return (
        <>
          <Opener name="root" />
          {pageShown ? (
            <DialogScope>
              <Opener name="page" />
            </DialogScope>
          ) : null}
        </>
      );
    }
    const view = renderWithKit(<Pages pageShown />);
    expect(await screen.findByTestId('page')).toBeOnTheScreen();
    view.rerender(<Pages pageShown={false} />);
    // The exact match also proves that the root's dialog was not answered: it has no owner, so
    // `closeOwnedBy` passes over it.
    await waitFor(() => expect(results).toEqual(['page:undefined']));
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.getByTestId('root')).toBeOnTheScreen();
  });
});
