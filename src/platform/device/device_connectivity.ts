import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityPort } from '../connectivity_port';

/** The device's network reports; NetInfo tells a new listener the current state at once. */
export const deviceConnectivity: ConnectivityPort = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener({ type: state.type, isConnected: state.isConnected }),
    );
  },
};
