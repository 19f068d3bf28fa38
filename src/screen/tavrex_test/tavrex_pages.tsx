import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '../../provider/base/providers';
import type { TavrexPages } from './bloc/tavrex_bloc';
import { TavrexBloc } from './bloc/tavrex_bloc';
import { tavrexAttemptPage, withTavrex } from './tavrex_page_builders';
import { TavrexPaymentStatusScreen } from './tavrex_payment_status_screen';
import { TavrexPaymentWebviewProcessMainScreen } from './tavrex_payment_webview_process_main_screen';

/** The pages the exam's holder opens on its own: the attempt, the gateway's page and the outcome. */
export const tavrexPages: TavrexPages = {
  attempt: (holder) => tavrexAttemptPage(holder),
  paymentWebView: (paymentUrl) => <TavrexPaymentWebviewProcessMainScreen paymentUrl={paymentUrl} />,
  paymentStatus: (isSuccess, holder) =>
    withTavrex(holder, <TavrexPaymentStatusScreen isSuccess={isSuccess} />),
};

export function newTavrexBloc(): TavrexBloc {
  return new TavrexBloc(tavrexPages);
}

/** A page under a holder of its own, made when first read and disposed with the page. */
export function OwnTavrex({ children }: { children: ReactNode }) {
  return (
    <ChangeNotifierProvider type={TavrexBloc} create={newTavrexBloc}>
      {children}
    </ChangeNotifierProvider>
  );
}
