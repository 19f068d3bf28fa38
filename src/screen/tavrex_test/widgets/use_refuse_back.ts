import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import type { NativeEventSubscription } from 'react-native';
import { BackHandler } from 'react-native';
import { useScreenContext } from '../../../provider/base/providers';
import { UiHost } from '../../../utils/ui_host';

/**
 * The back key and the back gesture do not leave the page while it is on top; the page is left only
 * through its own buttons. A dialog or sheet shown above it still closes with the key as it allows.
 * With `refuse` false the page is left as any other.
 */
export function useRefuseBack(refuse: boolean = true): void {
  const context = useScreenContext();
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!refuse) {
      navigation?.setOptions({ gestureEnabled: true });
      return undefined;
    }
    const refuseKey = () =>
      BackHandler.addEventListener('hardwareBackPress', () => {
        context.read(UiHost).handleBackPress();
        return true;
      });
    if (navigation === undefined) {
      const subscription = refuseKey();
      return () => subscription.remove();
    }
    navigation.setOptions({ gestureEnabled: false });
    // Only while the page is on top: a page pushed above it keeps its own back key.
    let subscription: NativeEventSubscription | undefined = navigation.isFocused() ? refuseKey() : undefined;
    const offFocus = navigation.addListener('focus', () => {
      subscription ??= refuseKey();
    });
    const offBlur = navigation.addListener('blur', () => {
      subscription?.remove();
      subscription = undefined;
    });
    return () => {
      offFocus();
      offBlur();
      subscription?.remove();
    };
  }, [navigation, context, refuse]);
}
