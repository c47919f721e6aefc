import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ZorvText } from '@/ui/components';

/** A page that only names its route: stands in for screens a test does not open. */
export function PlainScreen({ route }: { route: string }) {
  return (
    <View style={styles.page} testID="plain.page">
      <ZorvText preset="title" textAlign="center">
        {route}
      </ZorvText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 24 },
});
