/*
 * Lets the user look up a city while typing and closes the page with the chosen one. Text from the
 * field goes into the caller's controller and then to findCity, which either asks the
 * RegisterModel for cities or warns that the text is too short. The model's loading flag and city
 * list decide what buildBody shows below the field. Tapping a row pops the page with a one-entry
 * map from id to title, while the back button pops it without a value, so the opener must handle
 * both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { AppText } from '../../resources/components/app_text';
import { SnackBarType } from '../../data/enums/snack_bar_type';
import { BaseProvider } from '../../provider/base/base_provider';
import { useListenable } from '../../provider/base/providers';
import type { ScreenContext } from '../../provider/base/screen_context';
import { RegisterModel } from '../../provider/registration/register_model';
import { themeData, ThemeProvider } from '../../provider/theme/theme_provider';
import type { TextEditingController } from '../../provider/registration/text_editing_controller';
import { HitArea, slopFor } from '../../resources/components/hit_area';
import { LoaderWidget } from '../../resources/components/loader_widget';
import { tr } from '../../services/localization/app_localizations';
import { AppNavigator } from '../../utils/app_navigator';
import { showCustomSnackBar } from '../../utils/show_custom_snack_bar';
import { UiHost } from '../../utils/ui_host';
import { noFocusRing } from '../../utils/no_focus_ring';
import { centredTitleParts } from './centred_title_parts';
import { InsetAppBar } from './inset_app_bar';
import { Palette } from '../../utils/palette';

/** The chosen city: its id to its title. */
export type ChosenCity = Map<number, string>;

/** The shortest text that is searched. */
export const citySearchMinLength = 3;

/**
 * Runs for each change of the text, without a delay between keystrokes. The length counts the raw
 * text, spaces included: two letters give the warning, a third starts a search.
 */
export function findCity(text: string, context: ScreenContext, holder: RegisterModel): void {
  if (text.length >= citySearchMinLength) {
    // Takes away a too-short warning left by the previous keystroke, which would no longer be true
    // once the text is long enough.
    context.read(UiHost).hideCurrentSnackBar();
    holder.getCities(text, context);
  } else {
    // A short text leaves the model alone, so cities found earlier stay in the list below until a
    // new search or the clear button changes them.
    showCustomSnackBar(
      context,
      tr(context, 'checkNotLessThanCertiansymbolsString', [citySearchMinLength]),
      SnackBarType.warning,
    );
  }
}

/**
 * Empties the field and the results together. It goes to the controller directly and not through
 * findCity, so clearing does not raise the too-short warning.
 */
export function removeText(searchController: TextEditingController, holder: RegisterModel): void {
  // With nothing typed there is nothing to undo, and the controller and model are left alone.
  if (searchController.text.length === 0) return;
  searchController.clear();
  holder.setClearCityList();
}

function CityAppBar({ context }: { context: ScreenContext }) {
  return (
    <InsetAppBar
      testID="app-bar"
      backgroundColor={Palette.orange}
      style={styles.appBar}
      {...centredTitleParts({
        title: tr(context, 'selectCity'),
        titleStyle: styles.title,
        backColor: Palette.orange,
        // Popping without a value is how the opener can tell leaving from choosing.
        onBack: () => context.read(AppNavigator).pop(),
      })}
    />
  );
}

/**
 * A controlled field: what it shows is the controller's text, so typing, the clear button and text
 * that the caller put there beforehand all take the same path.
 */
function SearchBox({
  context,
  holder,
  searchController,
}: {
  context: ScreenContext;
  holder: RegisterModel;
  searchController: TextEditingController;
}) {
  // Redraws the field when the controller's text changes. Without it the value prop would lag
  // behind both typing and clearing.
  useListenable(searchController);
  return (
    <View style={styles.box}>
      <MaterialIcons aria-hidden name="location-city" size={22} color={Palette.grey} />
      <TextInput
        testID="city-search-field"
        style={[styles.input, noFocusRing]}
        value={searchController.text}
        onChangeText={(text) => {
          // The text is stored before the search and whatever its length, otherwise the controlled
          // field would drop the first two letters of a name.
          searchController.text = text;
          findCity(text, context, holder);
        }}
        accessibilityLabel={tr(context, 'selectCity') ?? ''}
        placeholder={tr(context, 'selectCity')}
        placeholderTextColor={Palette.grey}
        keyboardType="default"
        numberOfLines={1}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(context, 'clear') ?? ''}
        testID="city-search-clear"
        hitSlop={slopFor(22)}
        onPress={() => removeText(searchController, holder)}
      >
        <MaterialIcons name="cancel" size={22} color={Palette.grey} />
        <HitArea slop={slopFor(22)} />
      </Pressable>
    </View>
  );
}

/**
 * Picks one of three states for the space below the field. The field itself is drawn in all of
 * them at the same place, so it keeps its focus while the results change.
 */
function buildBody(context: ScreenContext, holder: RegisterModel, searchController: TextEditingController) {
  const textColor = pageTheme(context).textColor;
  let below;
  // Loading is tested first, so results of an earlier search are hidden while a new one runs.
  if (holder.isLoading) {
    below = (
      <View style={styles.loader}>
        <LoaderWidget />
      </View>
    );
  } else if (holder.cityList.length > 0) {
    // Taps are let through while the keyboard is open; by default the first tap on a row would
    // just close the keyboard. The row's map holds one pair, such as 7 to its title.
    below = (
      <FlatList
        style={styles.list}
        data={holder.cityList}
        keyExtractor={(city) => String(city.id)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => context.read(AppNavigator).pop(new Map([[item.id, item.title]]))}
          >
            <MaterialIcons
              aria-hidden
              name="location-city"
              size={20}
              color={Palette.purple}
              style={styles.rowIcon}
            />
            <AppText style={[styles.rowText, { color: textColor }]}>{item.title}</AppText>
          </Pressable>
        )}
      />
    );
  } else {
    // This prompt stands both for a search not yet made and for one that found nothing, since the
    // two look alike in the model: not loading and an empty list.
    below = (
      <View style={styles.empty}>
        <AppText style={styles.emptyText}>{tr(context, 'enterCity')}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <SearchBox context={context} holder={holder} searchController={searchController} />
      {below}
    </View>
  );
}

/**
 * The theme provider is optional here. Without one, or without a current theme, the first entry of
 * themeData() supplies the colours.
 */
function pageTheme(context: ScreenContext) {
  return context.maybeRead(ThemeProvider)?.currentThemeData ?? themeData()[0];
}

/** Finds a city by part of its name; closes with the chosen one, or with nothing on back. */
export function SearchCityByString({ searchController }: { searchController: TextEditingController }) {
  // The page makes a RegisterModel of its own, so its loading flag and city list stay apart from
  // those of a registration in progress. The chosen city travels back through the pop value alone,
  // whereas the controller is the caller's and keeps its text after the page closes.
  return (
    <BaseProvider
      type={RegisterModel}
      model={() => new RegisterModel()}
      builder={(context, holder) => (
        // The page makes room for the keyboard, so that the list's last rows stay reachable.
        <KeyboardAvoidingView
          testID="city-search-page"
          style={[styles.page, { backgroundColor: pageTheme(context).scaffoldBackgroundColor }]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <CityAppBar context={context} />
          {buildBody(context, holder, searchController)}
        </KeyboardAvoidingView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    elevation: 1,
    shadowColor: Palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { color: Palette.white, fontSize: 13.5, fontWeight: '500' },
  body: { flex: 1 },
  box: {
    marginTop: 10,
    marginHorizontal: 15,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: Palette.grey200,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    minHeight: 44,
    color: Palette.black,
    fontSize: 16,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  loader: { marginVertical: 30, alignItems: 'center' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingRight: 16 },
  rowIcon: { marginLeft: 10, marginRight: 12 },
  rowText: { fontSize: 15, flexShrink: 1 },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Palette.grey, fontSize: 12.5, textAlign: 'center' },
});
