import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import type { NewsList, NewsListItem } from '../../data/models/news_models';
import { newsCardDate, newsListFromJson, newsPictureAddress } from '../../data/models/news_models';
import { isNothing } from '../../data/models/json_read';
import { ChangeNotifierProvider, useRead, useScreenContext, useWatch } from '../../provider/base/providers';
import { AppLanguage } from '../../provider/localization/app_language';
import { NewsProvider } from '../../provider/news/news_provider';
import { ThemeProvider } from '../../provider/theme/theme_provider';
import { AppBar } from '../../resources/components/app_bar';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { NewsBigCardWidget } from '../../resources/components/news_widget/news_big_card_widget';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { debugPrint } from '../../utils/debug_print';
import { htmlLibrary } from '../../utils/heavy_libraries';
import { runWhenIdle } from '../../utils/run_when_idle';
import { NewsDetailScreen } from './news_detail_screen';

/**
 * The news of the app's language as picture cards. The list is asked for when the page opens and again
 * whenever the app's language changes; until a reply has come (and for good when none comes) the page
 * shows its loader.
 */
export function NewsScreen() {
  const context = useScreenContext();
  const news = useRead(NewsProvider);
  const navigator = useRead(AppNavigator);
  const languageCode = useWatch(AppLanguage).appLocal.languageCode;
  const theme = useWatch(ThemeProvider).currentThemeData;
  const [list, setList] = useState<NewsList>();

  // The articles are HTML: the renderer is fetched while the list is read, once its cards are drawn
  // (running its code earlier would hold the cards up).
  const listShown = list !== undefined;
  useEffect(() => (listShown ? runWhenIdle(() => htmlLibrary.prefetch()) : undefined), [listShown]);
  useEffect(() => {
    let current = true;
    setList(undefined);
    news
      .getPostList(context, languageCode)
      .then((reply) => {
        if (!current || isNothing(reply)) return;
        setList(newsListFromJson(reply));
      })
      .catch((error: unknown) => debugPrint('The news list could not be read:', error));
    // A reply for a language the page has left is dropped.
    return () => {
      current = false;
    };
  }, [news, context, languageCode]);

  const open = (position: number, item: NewsListItem) => {
    const id = item.id;
    if (id === undefined) return;
    void navigator.push(
      <ChangeNotifierProvider type={NewsProvider} create={() => new NewsProvider()}>
        <NewsDetailScreen position={position} newsId={id} imageUrl={newsPictureAddress(item.imageUrl)} />
      </ChangeNotifierProvider>,
      // The picture flies into the article's header over the fading page.
      { transition: 'fade' },
    );
  };

  const body = () => {
    if (list === undefined) {
      return (
        <View style={styles.centre}>
          <LoaderWidget />
        </View>
      );
    }
    if (list.posts === undefined) {
      return (
        <View style={styles.centre}>
          <AppText style={[styles.empty, { color: theme.textColor }]}>
            {tr(context, 'newsIfEmptyInfo')}
          </AppText>
        </View>
      );
    }
    return (
      <FlatList
        testID="news-list"
        data={list.posts}
        keyExtractor={(item, index) => `${index}-${item.id ?? ''}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <NewsBigCardWidget
            position={index}
            title={item.title ?? ''}
            imageUrl={newsPictureAddress(item.imageUrl)}
            views={item.views}
            date={newsCardDate(item.createdAt)}
            onTap={() => open(index, item)}
          />
        )}
      />
    );
  };

  return (
    <View testID="news-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar title={tr(context, 'news')} centerTitle actions={<View style={styles.barEnd} />} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  barEnd: { width: 56 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, textAlign: 'center', fontFamily: 'Nunito' },
  list: { paddingVertical: 6 },
});
