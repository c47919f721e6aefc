import React, { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

const CANDIDATES = 'a[href], button, input, textarea, select, [tabindex]';

/** What Tab may reach inside `roots`, in page order. */
function tabStops(roots: readonly HTMLElement[]): HTMLElement[] {
  const all = roots.flatMap((root) => [
    ...(root.matches(CANDIDATES) ? [root] : []),
    ...Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)),
  ]);
  all.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  return all.filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

const elementOf = (ref: RefObject<View | null> | undefined) =>
  (ref?.current ?? null) as unknown as HTMLElement | null;

export interface ZorvFocusTrapProps extends ViewProps {
  children: ReactNode;
  /** Parts of the same sheet drawn outside this view (a drag handle) that Tab reaches as well. */
  also?: RefObject<View | null>;
}

/**
 * Keeps the keyboard inside a sheet drawn over the page, in a browser: the focus moves onto the view
 * when it appears (so a screen reader names it), Tab and Shift+Tab go round its controls only, and
 * when it goes the focus returns to where it was, usually the button that opened it. React Native's
 * modal does the same by itself; a sheet drawn in the page needs it. Nothing happens on Android.
 */
export function ZorvFocusTrap({ children, also, style, ...viewProps }: ZorvFocusTrapProps) {
  const root = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const own = elementOf(root);
    own?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const roots = [elementOf(also), elementOf(root)].filter((e): e is HTMLElement => e !== null);
      const stops = tabStops(roots);
      event.preventDefault();
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next =
        at < 0
          ? event.shiftKey
            ? stops.length - 1
            : 0
          : (at + (event.shiftKey ? -1 : 1) + stops.length) % stops.length;
      stops[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (opener !== null && opener !== document.body && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [also]);
  return (
    // The sheet itself holds the focus only until Tab moves on; a ring round all of it would say nothing.
    <View ref={root} tabIndex={-1} style={[styles.noRing, style]} {...viewProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ noRing: { outlineWidth: 0 } });
