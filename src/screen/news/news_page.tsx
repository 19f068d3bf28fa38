import { ChangeNotifierProvider } from '../../provider/base/providers';
import { NewsProvider } from '../../provider/news/news_provider';
import { lazyScreen } from '../../utils/lazy_screen';

// The news pages render articles as HTML, so their code is fetched when the list first opens.
const LazyNewsScreen = lazyScreen(() => import('../heavy_screens'), 'NewsScreen');

/** The news list under a news holder of its own, made when first read and disposed with the page. */
export function NewsPage() {
  return (
    <ChangeNotifierProvider type={NewsProvider} create={() => new NewsProvider()}>
      <LazyNewsScreen />
    </ChangeNotifierProvider>
  );
}
