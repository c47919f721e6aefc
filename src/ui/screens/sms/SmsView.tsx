/*
 * Draws the SMS page purely from its props and reports what the user does through callbacks; it
 * keeps no state, so a typed character appears only once the caller passes the new code back in.
 * The state's kind is read in three places: the code field takes its error look from it, FreeSpace
 * chooses between an error text and an empty area, and Bottom swaps the buttons for a progress
 * indicator. The bar for a resent code follows a separate flag, so it can show next to any of
 * these.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { S } from '@/l10n';
import { useS } from '@/l10n';
import {
  tertiaryButtonColors,
  unreachable,
  ZorvButton,
  ZorvInlineSpans,
  ZorvMessageBar,
  ZorvPage,
  type ZorvSpan,
  ZorvText,
} from '@/ui/components';
import { splitEmailLinks } from '@/ui/components/emailLinks';
import { AppColors, textTheme } from '@/ui/theme';

import { SmsCodeField } from './SmsCodeField';
import { canVerify, type SmsState } from './SmsState';
import { smsIds } from './testIds';

export interface SmsViewProps {
  /** Dial code and number, shown in the message. */
  phone: string;
  state: SmsState;
  /** The code as typed. */
  code: string;
  /** The green bar that says a new code was sent. */
  resentBarShown: boolean;
  /**
   * Receives the text from the code field; the caller decides what becomes the next `code`.
   */
  onCodeChanged: (text: string) => void;
  /**
   * Reached only while canVerify accepts the state and code.
   */
  onVerify: () => void;
  /**
   * Can be called in every kind except loading, when its button is not drawn.
   */
  onResend: () => void;
  onClose: () => void;
  /** An e-mail address in the error text was tapped. */
  onMailAddress: (address: string) => void;
}

/** The SMS verification page: the code field, the error under it, and resend and verify. */
export function SmsView(props: SmsViewProps) {
  // onVerify and onResend are not taken out here because Bottom receives the whole props object.
  const { phone, state, code, resentBarShown, onCodeChanged, onClose } = props;
  const s = useS();
  return (
    <ZorvPage
      topBar={{ title: s.sms_title, leading: 'close', onLeading: onClose, testID: smsIds.topBar }}
      avoidKeyboard
      testID={smsIds.page}
    >
      <ZorvText style={[textTheme.titleMedium, styles.heading]} testID={smsIds.heading}>
        {s.sms_auth}
      </ZorvText>
      <View style={styles.message}>
        <ZorvInlineSpans
          spans={[
            { text: s.sms_msg_part_1 },
            { text: phone, fontWeight: 800, testID: smsIds.phone },
            { text: s.sms_msg_part_2 },
          ]}
          color={AppColors.primaryText}
          testID={smsIds.message}
        />
      </View>
      <View style={styles.code} testID={smsIds.code}>
        <SmsCodeField
          value={code}
          onChanged={onCodeChanged}
          hasError={state.kind === 'codeError'}
          accessibilityLabel={s.sms_msg_part_1.trim()}
        />
      </View>
      <FreeSpace state={state} onMailAddress={props.onMailAddress} />
      {/* Above the buttons rather than over them: the bar must not hide VERIFY while it shows. */}
      {resentBarShown ? (
        <ZorvMessageBar
          text={s.sms_resend_msg}
          tone="success"
          style={styles.resentBar}
          testID={smsIds.resentBar}
        />
      ) : null}
      <Bottom {...props} s={s} />
    </ZorvPage>
  );
}

/** The error text of a failure, in the free space under the code field. */
function FreeSpace({
  state,
  onMailAddress,
}: Pick<SmsViewProps, 'state' | 'onMailAddress'>): React.ReactElement {
  // With all six kinds handled, `state` has the type never in the default branch; a kind added to
  // SmsState without a case here would no longer narrow to that.
  switch (state.kind) {
    // Both failures show their text the same way; they differ in the cells' look and in whether
    // verify is offered.
    case 'codeError':
    case 'error':
      return (
        <ScrollView style={styles.errorArea} contentContainerStyle={styles.errorContent}>
          <ZorvInlineSpans
            preset="overline"
            spans={errorSpans(state.message, onMailAddress)}
            color={AppColors.errorRed}
            align="center"
            testID={smsIds.error}
          />
        </ScrollView>
      );
    // The empty view takes the same flexible share as the error area, so the space is filled
    // whether or not there is a text.
    case 'idle':
    case 'pinEntered':
    case 'loading':
    case 'verified':
      return <View style={styles.fill} />;
    default:
      return unreachable(state);
  }
}

/**
 * Turns a message into spans, with the addresses as links. The counter moves on only for an
 * address, so text, address, text, address yields link ids 0 and 1, not 1 and 3.
 */
function errorSpans(message: string, onMailAddress: (address: string) => void): ZorvSpan[] {
  let links = 0;
  return splitEmailLinks(message).map((segment) =>
    segment.kind === 'text'
      ? { text: segment.text }
      : {
          text: segment.text,
          color: AppColors.brandBlue,
          // The address goes out exactly as the message spells it, capitals included.
          onPress: () => onMailAddress(segment.text),
          testID: smsIds.errorLink(links++),
        },
  );
}

/** The progress indicator while a call runs, otherwise resend and verify. */
function Bottom({ state, code, onVerify, onResend, s }: SmsViewProps & { s: S }) {
  // Taking both buttons away during a call keeps the user from starting a second one from here.
  if (state.kind === 'loading') {
    return (
      <View style={styles.loading} testID={smsIds.loading}>
        <ActivityIndicator size={48} color={AppColors.brandBlue} style={styles.indicator} />
      </View>
    );
  }
  // Leaving out onPress is what disables verify. An error with '12345' gives undefined, with
  // '123456' gives onVerify; a refused code gives undefined even at full length, until the state
  // changes.
  return (
    <View style={styles.buttons}>
      <ZorvButton {...tertiaryButtonColors} expanded onPress={onResend} testID={smsIds.resend}>
        {s.sms_retry_btn}
      </ZorvButton>
      <ZorvButton
        onPress={canVerify(state, code) ? onVerify : undefined}
        style={styles.verify}
        testID={smsIds.verify}
      >
        {s.sms_verify_btn}
      </ZorvButton>
    </View>
  );
}

/**
 * errorContent grows so that a short text still fills the scroll area, while a long one can
 * scroll. The indicator's box matches its size of 48.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 16, marginHorizontal: 16 },
  message: { marginTop: 8, marginHorizontal: 16 },
  code: { marginTop: 28, marginHorizontal: 16 },
  fill: { flex: 1 },
  errorArea: { flex: 1, marginTop: 16, marginBottom: 32, marginHorizontal: 32 },
  errorContent: { flexGrow: 1 },
  loading: { alignItems: 'center', marginBottom: 56 },
  indicator: { width: 48, height: 48 },
  buttons: { marginHorizontal: 16, marginBottom: 24 },
  verify: { marginTop: 4 },
  resentBar: { marginHorizontal: 16, marginBottom: 8 },
});
