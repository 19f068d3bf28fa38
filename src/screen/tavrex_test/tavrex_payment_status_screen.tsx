/*
 * Draws the outcome of a payment from one flag, isSuccess, which picks the picture, the heading
 * and one of two sets of buttons. The page keeps no state of its own. Its buttons fetch the exam's
 * holder from the screen context when pressed and leave the opening of the attempt or of a new
 * payment to it, so the page has to be mounted below a TavrexBloc provider. Both ways back skip
 * the holder and go straight through the navigator.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { locator } from '../../di/locator';
import { port } from '../../platform/ports';
import { useRead, useScreenContext } from '../../provider/base/providers';
import { AppCustomElevatedButton } from '../../resources/components/app_custom_elevated_button';
import { SvgAsset } from '../../resources/components/svg_asset';
import { useTr } from '../../resources/components/use_tr';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { TavrexBloc } from './bloc/tavrex_bloc';
import { TavrexLinks } from './tavrex_links';
import { usePrefetchAttempt } from './tavrex_page_builders';
import { useRefuseBack } from './widgets/use_refuse_back';
import { Palette } from '../../utils/palette';

/**
 * Green marks the button that carries the exam forward in either outcome, and red is kept for
 * giving up. The other two buttons pass no color and take the button's own default.
 */
const green = Palette.messengerGreen;
const red = Palette.red;

/**
 * The payment's outcome. Success leads to the attempt or back to the exam's entry; failure to another
 * try on the gateway's page, a message to the exam's support or back to the entry. The back key does
 * not leave it.
 */
export function TavrexPaymentStatusScreen({ isSuccess }: { isSuccess: boolean }) {
  const t = useTr();
  const context = useScreenContext();
  const navigator = useRead(AppNavigator);
  const analytics = locator.get(AnalyticsService);
  useRefuseBack();
  // Hooks cannot depend on the outcome, so the attempt's code is fetched after a failure too,
  // where another try may still lead to the attempt.
  usePrefetchAttempt();
  // Unwinds the stack to the intro route instead of pushing it again, so the pages above it do not
  // stay underneath. "Later" and "cancel" share it.
  const toEntry = () => navigator.popUntil('/tavrex/intro');
  return (
    <View style={styles.page} testID={isSuccess ? 'payment-success' : 'payment-failure'}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.picture}>
          <SvgAsset
            path={isSuccess ? 'assets/images/ic_payment_success.svg' : 'assets/images/ic_payment_failed.svg'}
            width={200}
          />
        </View>
        <AppText accessibilityRole="header" style={styles.title}>
          {t(isSuccess ? 'paymentSuccess' : 'paymentFailed')}
        </AppText>
        {isSuccess ? null : <AppText style={styles.description}>{t('paymentStatusDescription')}</AppText>}
        <View style={styles.buttons}>
          {isSuccess ? (
            <>
              <AppCustomElevatedButton
                label="startTest"
                color={green}
                action={() => {
                  // The holder is looked up on the press, not while drawing: under OwnTavrex it is
                  // made when first read, and this component's own drawing does not ask for it.
                  const bloc = context.read(TavrexBloc);
                  bloc.openAttemptPage(context, bloc);
                }}
              />
              <AppCustomElevatedButton label="passLater" action={toEntry} />
            </>
          ) : (
            <>
              <AppCustomElevatedButton
                label="reTryPayment"
                color={green}
                action={() => {
                  // The holder is passed along with the context so that the new payment goes on
                  // under the same one. A rejected promise ends in the log and changes nothing in
                  // this component, so the button can be pressed again.
                  const bloc = context.read(TavrexBloc);
                  bloc
                    .reTryPayment(context, bloc)
                    .catch((error: unknown) => debugPrint('The payment could not be started again:', error));
                }}
              />
              <AppCustomElevatedButton
                label="textToUs"
                action={() => {
                  port('links')
                    .open(TavrexLinks.supportChat)
                    .catch((error: unknown) => debugPrint('The support chat could not be opened:', error));
                  // Neither awaited nor tied to the link, so the press is counted even when the
                  // promise of opening the chat rejects.
                  void analytics.trackTavrexContactUs();
                }}
              />
              <AppCustomElevatedButton label="cancel" color={red} action={toEntry} />
            </>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The picture takes all the height that is left over, which pushes the title and the buttons to
 * the bottom whatever their number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.navy },
  fill: { flex: 1, paddingHorizontal: 20 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Palette.white, fontSize: 23, fontWeight: '600', textAlign: 'center' },
  description: { color: Palette.white, fontSize: 15, fontWeight: '600', textAlign: 'center', marginTop: 10 },
  buttons: { gap: 15, marginTop: 30, marginBottom: 20 },
});
