import { addNetworkStateListener } from 'expo-network';

import type { NetworkPort } from './types';

export type { NetworkListener, NetworkPort } from './types';

// On Android the module watches the system's connectivity; in the browser, the online and offline events.
export const network: NetworkPort = {
  subscribe(listener) {
    const subscription = addNetworkStateListener((state) => listener(state.isConnected === true));
    return () => subscription.remove();
  },
};
