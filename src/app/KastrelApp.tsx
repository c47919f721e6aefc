import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from './App';

import { EnvBanner } from './EnvBanner';

/** The root of the UI. Until the screens arrive it shows a placeholder page under the banner. */
export function KastrelApp() {
  return (
    <EnvBanner envType={App.currentEnv.type}>
      <View style={styles.page} testID="placeholder.root">
        <Text style={styles.title}>Kastrel Scanner</Text>
      </View>
    </EnvBanner>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '500', color: '#1D1D1F' },
});
