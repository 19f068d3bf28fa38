import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { stateProps } from '../../resources/components/control_a11y';
import { useTr } from '../../resources/components/use_tr';
import type { TranslationKey } from '../../services/localization/app_localizations';

export interface ForumPagerTab {
  readonly label: TranslationKey;
  /** The tab's page, as wide as the pager. */
  readonly page: ReactNode;
}

/**
 * The forum's tabs over a horizontal pager of their pages: a tap on a tab scrolls to its page, a swipe
 * that comes to rest on a page selects its tab. `onSelect` hears each newly selected tab.
 */
export function ForumPager({
  tabs,
  width,
  textColor,
  onSelect,
}: {
  tabs: readonly ForumPagerTab[];
  width: number;
  textColor: string;
  onSelect: (index: number) => void;
}) {
  const t = useTr();
  const pager = useRef<ScrollView>(null);
  const [tab, setTab] = useState(0);
  const currentTab = useRef(0);
  /** The page a tap on a tab is scrolling the pager to. */
  const scrollingTo = useRef<number | undefined>(undefined);

  const selectTab = (index: number, scroll: boolean) => {
    if (index === currentTab.current) return;
    currentTab.current = index;
    setTab(index);
    if (scroll) {
      scrollingTo.current = index;
      pager.current?.scrollTo({ x: index * width, animated: true });
    }
    onSelect(index);
  };

  /** A swipe that came to rest on a page selects its tab; a tab's own scroll is let run to its page. */
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.max(width, 1);
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / page);
    if (Math.abs(x - index * page) > 1) return;
    if (scrollingTo.current !== undefined) {
      if (index === scrollingTo.current) scrollingTo.current = undefined;
      return;
    }
    selectTab(index > 0 && index < tabs.length ? index : 0, false);
  };

  return (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map(({ label }, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            {...stateProps({ selected: index === tab })}
            testID={`forum-tab-${index}`}
            onPress={() => selectTab(index, true)}
            style={styles.tab}
          >
            <AppText style={[styles.tabText, { color: textColor }, index === tab ? styles.tabCurrent : null]}>
              {t(label)}
            </AppText>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        testID="forum-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScroll={onPagerScroll}
        onMomentumScrollEnd={onPagerScroll}
        onScrollBeginDrag={() => {
          scrollingTo.current = undefined;
        }}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {tabs.map(({ label, page }) => (
          <View key={label} style={[styles.tabPage, { width }]}>
            {page}
          </View>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  tabText: { fontSize: 16 },
  tabCurrent: { fontWeight: '700', textDecorationLine: 'underline' },
  tabPage: { flex: 1 },
});
