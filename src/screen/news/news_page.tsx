import { ChangeNotifierProvider } from '../../provider/base/providers';
import { NewsProvider } from '../../provider/news/news_provider';
import { lazyScreen } from '../../utils/lazy_screen';

// The news pages render articles as HTML: the list's code is fetched when it first opens, the HTML renderer
// while the list is read (an article shown before it has come draws its text once it is there).
export const LazyNewsScreen = lazyScreen(() => import('./news_screen'), 'NewsScreen');

/** The news list under a news holder of its own, made when first read and disposed with the page. */
export function NewsPage() {
  return (
    <ChangeNotifierProvider type={NewsProvider} create={() => new NewsProvider()}>
      <LazyNewsScreen />
    </ChangeNotifierProvider>
  );
}
