import { Dimensions } from 'react-native';
import type { RequestContext } from '../config/request_context';
import { tr } from '../services/localization/app_localizations';
import type { TeddySource } from './teddy_source';
import { UiHost } from './ui_host';
import { Palette } from './palette';

/** The bear's driver as the support sheet uses it: it draws the bear and plays "success". */
export interface DonateTeddy extends TeddySource {
  successTeddy(): void;
}

/** How long the bear celebrates before the store page opens. */
export const donateStoreDelayMs = 1300;

/**
 * The support-the-project sheet with the bear. Its button makes the bear play "success" and opens the
 * running platform's store page (`openStorePage`) 1.3 s later; the sheet stays open.
 */
export function showBottomSheetDonate(
  context: RequestContext,
  teddyService: DonateTeddy,
  openStorePage: () => void,
): void {
  const { height, width } = Dimensions.get('window');
  const onRate = () => {
    teddyService.successTeddy();
    setTimeout(openStorePage, donateStoreDelayMs);
  };
  context.read(UiHost).showOverlay({
    kind: 'bottomSheet',
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: Palette.black50,
    topRadius: 20,
    scrollControlled: true,
    render: () =>
      UiHost.drawers.donateSheet({
        supportText: tr(context, 'supportProjectFullText'),
        rateText: tr(context, 'rateApp'),
        teddy: teddyService,
        onRate,
        screenWidth: width,
        screenHeight: height,
      }),
  });
}
