import type { RefObject } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppNotificationCounWidget } from '../../../resources/components/app_notification_coun_widget';
import { SvgAsset } from '../../../resources/components/svg_asset';
import { useTr } from '../../../resources/components/use_tr';
import { ForumSearchField } from './forum_search_field';

/** The row over the all-questions list: the search field and the filter button with its dot. */
export function ForumSearchRow({
  searchTarget,
  filterTarget,
  textColor,
  background,
  filtered,
  onSearch,
  onCancel,
  onFilter,
}: {
  /** Where the tour points at the search field and at the filter button. */
  searchTarget: RefObject<ViewType | null>;
  filterTarget: RefObject<ViewType | null>;
  textColor: string;
  background: string;
  /** A subject, language or grade filter is set. */
  filtered: boolean;
  onSearch: (text: string) => void;
  onCancel: () => void;
  onFilter: () => void;
}) {
  const t = useTr();
  return (
    <View style={styles.searchRow}>
      <ForumSearchField
        target={searchTarget}
        textColor={textColor}
        background={background}
        onSearch={onSearch}
        onCancel={onCancel}
      />
      <View ref={filterTarget} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          // The dot over the button shows that filters are set; a screen reader hears it in the name.
          accessibilityLabel={t(filtered ? 'filterApplied' : 'filter')}
          testID="forum-filter"
          onPress={onFilter}
          style={styles.filter}
        >
          <SvgAsset path="assets/images/ic_filter.svg" width={26} height={26} />
        </Pressable>
        {filtered ? (
          <View style={styles.filterDot} pointerEvents="none" testID="forum-filter-dot">
            <AppNotificationCounWidget size={10} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 8,
  },
  filter: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  filterDot: { position: 'absolute', top: 4, right: 4 },
});
