import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MaterialIconName } from '../../constants/my_icons';
import { AppWhiteSquareButton } from './app_white_square_button';
import { useCloseCurrent } from './overlay_layer';
import { useTr } from './use_tr';
import { Palette } from '../../utils/palette';

export interface AppBackButtonWidgetProps {
  /** None: the colour of the surrounding text. */
  iconColor?: string;
  /** Default: close the page it stands on. */
  action?: () => void;
  icon?: MaterialIconName;
}

/** The square back button of page headers; drawn as a cross it is read as "close". */
export function AppBackButtonWidget({
  iconColor,
  action,
  icon = 'arrow-back-ios-new',
}: AppBackButtonWidgetProps) {
  const closeCurrent = useCloseCurrent();
  const t = useTr();
  return (
    <AppWhiteSquareButton
      accessibilityLabel={t(icon === 'close' ? 'close' : 'goBack')}
      testID="back-button"
      onPress={action ?? (() => closeCurrent())}
    >
      <MaterialIcons name={icon} size={20} color={iconColor ?? Palette.black} />
    </AppWhiteSquareButton>
  );
}
