// The report map alone on one page, for the browser journey in e2e/map.spec.ts: the device position in
// the middle, a block standing in for the carousel over the bottom, and what the map reports on
// `window.__map`. Like the report page, it takes each place reported as the new target (which flies the
// map onto it at zoom 18); `window.__mapSetTarget(latLng)` gives it another one.
import '@expo/metro-runtime';

import React, { useEffect, useState } from 'react';
import { AppRegistry, View } from 'react-native';

import { LocalizationProvider } from '@/l10n/LocalizationProvider';
import { S } from '@/l10n/S';
import type { LatLng } from '@/platform/map/types';
import { FreimeldenMapView } from '@/ui/screens/freimelden';
import { loadFonts } from '@/ui/theme';

import { DEVICE, type MapPageReport, mapPageIds, OVERLAY_HEIGHT } from './ids';

const report: MapPageReport = { moveStarted: 0, selected: [], myLocation: 0 };
const page = window as unknown as {
  __map: MapPageReport;
  __mapSetTarget?: (target?: LatLng) => void;
  /** Set before the bundle loads: the page keeps its target instead of taking each reported place. */
  __mapKeepTarget?: boolean;
};
page.__map = report;
const followSelection = !page.__mapKeepTarget;

function MapPage() {
  const [target, setTarget] = useState<LatLng | undefined>(DEVICE);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    page.__mapSetTarget = setTarget;
  }, []);
  return (
    <View style={{ flex: 1 }} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {height > 0 && (
        <FreimeldenMapView
          currentPosition={DEVICE}
          targetPosition={target}
          visibleHeight={height - OVERLAY_HEIGHT}
          bottomOverlayHeight={OVERLAY_HEIGHT}
          onMoveStarted={() => {
            report.moveStarted += 1;
            if (followSelection) setTarget(undefined);
          }}
          onPositionSelected={(position) => {
            const { latitude, longitude, accuracy } = position;
            report.selected.push({ latitude, longitude, accuracy });
            if (followSelection) setTarget({ latitude, longitude });
          }}
          onMyLocation={async () => {
            report.myLocation += 1;
          }}
        />
      )}
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: OVERLAY_HEIGHT,
          backgroundColor: '#FFFFFFCC',
        }}
        testID={mapPageIds.overlay}
      />
    </View>
  );
}

function Root() {
  return (
    <LocalizationProvider messages={S.forLocale(locale)}>
      <MapPage />
    </LocalizationProvider>
  );
}

const locale = navigator.language.startsWith('en') ? 'en' : 'de';
document.documentElement.lang = locale;
document.title = 'Karte';
void loadFonts();
const root = document.createElement('div');
root.id = 'root';
root.style.cssText = 'position:fixed;inset:0;display:flex';
document.body.appendChild(root);
AppRegistry.registerComponent('map', () => Root);
AppRegistry.runApplication('map', { rootTag: root });
