import { useScreenContext } from '../../provider/base/providers';
import { AppWebViewWidget } from '../../resources/components/app_web_view_widget';
import { tr } from '../../services/localization/app_localizations';
import { defaultPaymentPage } from './tavrex_links';

/**
 * The gateway's payment page inside the app. Whether the payment went through is never read from the
 * page: the holder asks the app's server.
 */
export function TavrexPaymentWebviewProcessMainScreen({ paymentUrl }: { paymentUrl: string | undefined }) {
  const context = useScreenContext();
  return (
    <AppWebViewWidget url={paymentUrl ?? defaultPaymentPage()} title={tr(context, 'payForTest') ?? ''} />
  );
}
