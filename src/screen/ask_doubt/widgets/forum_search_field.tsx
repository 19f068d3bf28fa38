import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import { memo, useCallback, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Decoration } from '../../../resources/components/decoration';
import { HitArea, slopFor } from '../../../resources/components/hit_area';
import { useTr } from '../../../resources/components/use_tr';
import { noFocusRing } from '../../../utils/no_focus_ring';
import { Palette } from '../../../utils/palette';

const cancelSize = 22;

/** The magnifier before the search field (the tour points at it); the same on every keystroke. */
const SearchIcon = memo(function SearchIcon({ target }: { target: RefObject<ViewType | null> }) {
  return (
    <View ref={target} collapsable={false}>
      <Decoration>
        <MaterialIcons name="search" size={22} color={Palette.grey} />
      </Decoration>
    </View>
  );
});

/** The button that empties the search field; the same on every keystroke. */
const ClearSearchButton = memo(function ClearSearchButton({ onPress }: { onPress: () => void }) {
  const t = useTr();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('clearSearch')}
      testID="forum-search-cancel"
      hitSlop={slopFor(cancelSize)}
      onPress={onPress}
    >
      <MaterialIcons name="cancel" size={cancelSize} color={Palette.grey} />
      <HitArea slop={slopFor(cancelSize)} />
    </Pressable>
  );
});

/**
 * The search field of the all-questions list. Its text is its own, so that a keystroke draws only the
 * field (the icon and the cancel button beside it are not drawn again); the cancel button empties it and
 * tells the page.
 */
export const ForumSearchField = memo(function ForumSearchField({
  target,
  textColor,
  background,
  onSearch,
  onCancel,
}: {
  target: RefObject<ViewType | null>;
  textColor: string;
  background: string;
  onSearch: (text: string) => void;
  onCancel: () => void;
}) {
  const t = useTr();
  const [text, setText] = useState('');
  const clear = useCallback(() => {
    setText('');
    onCancel();
  }, [onCancel]);
  return (
    <View style={[styles.search, { backgroundColor: background }]}>
      <SearchIcon target={target} />
      <TextInput
        testID="forum-search"
        accessibilityLabel={t('search')}
        style={[styles.searchInput, { color: textColor }, noFocusRing]}
        value={text}
        onChangeText={(value) => {
          setText(value);
          onSearch(value);
        }}
        returnKeyType="search"
      />
      <ClearSearchButton onPress={clear} />
    </View>
  );
});

const styles = StyleSheet.create({
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  searchInput: { flex: 1, minHeight: 44, fontSize: 16, paddingHorizontal: 8, paddingVertical: 6 },
});
