import { useScreenContext } from '../../provider/base/providers';
import { AppWebViewWidget } from '../../resources/components/app_web_view_widget';
import { tr } from '../../services/localization/app_localizations';
import { ExternalLinks } from '../../constants/external_links';
import { debugPrint } from '../../utils/debug_print';
import { launchWebBrawser } from '../../utils/link_launcher_util';
import { defaultPaymentPage } from './tavrex_links';

/**
 * The gateway's payment page inside the app. Whether the payment went through is never read from the
 * page: the holder asks the app's server.
 */
export function TavrexPaymentWebviewProcessMainScreen({ paymentUrl }: { paymentUrl: string | undefined }) {
  const context = useScreenContext();
  return (
    <AppWebViewWidget
      url={paymentUrl ?? defaultPaymentPage()}
      title={tr(context, 'payForTest') ?? ''}
      onHelp={() =>
        launchWebBrawser(ExternalLinks.video).catch((error: unknown) =>
          debugPrint('The help video could not be opened:', error),
        )
      }
    />
  );
}
