import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ZorvText } from '@/ui/components';

/** Holds a route's place until its screen is built: names the route, nothing more. */
export function PlainScreen({ route }: { route: string }) {
  return (
    <View style={styles.page} testID="plain.page">
      <ZorvText text={route} fontSize={18} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 24 },
});
