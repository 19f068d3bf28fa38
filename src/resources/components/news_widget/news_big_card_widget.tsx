import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '../app_text';
import { useScreenContext } from '../../../provider/base/providers';
import { tr } from '../../../services/localization/app_localizations';
import { LoaderWidget } from '../loader_widget';
import { launchHero } from './news_hero';
import { Palette } from '../../../utils/palette';

export interface NewsBigCardWidgetProps {
  /** The item's place in the list; also the tag its picture shares with the article's header. */
  position: number;
  title: string;
  /** None: the no-photo icon. */
  imageUrl?: string;
  /**
   * Undefined leaves the text beside the eye blank, while 0 is shown as "0".
   */
  views?: number;
  date: string;
  onTap: () => void;
}

const cardMargin = 12;
const shade = Palette.black60;

/** One article of the news list: its picture with the date, the view count and the title over it. */
export function NewsBigCardWidget({ position, title, imageUrl, views, date, onTap }: NewsBigCardWidgetProps) {
  const window = useWindowDimensions();
  const height = window.height * 0.2;
  const [width, setWidth] = useState(window.width - 2 * cardMargin);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const context = useScreenContext();
  // The card is one stop: its title, then the date and the view count shown over the picture.
  const spoken = [title, date, views === undefined ? '' : tr(context, 'viewsCount', [String(views)])]
    .filter((part) => part !== '')
    .join(', ');

  return (
    <Pressable
      testID={`news-card-${position}`}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onPress={(event) => {
        launchHero(String(position), event, { width, height });
        onTap();
      }}
      style={styles.card}
    >
      {/* Nothing inside takes the touch, so the press's position is measured from the card's corner. */}
      <View pointerEvents="none" style={{ height }}>
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
          {!imageUrl ? (
            <MaterialIcons testID="news-card-no-photo" name="no-photography" size={40} color={Palette.grey} />
          ) : state === 'loading' ? (
            <LoaderWidget />
          ) : state === 'failed' ? (
            <MaterialIcons testID="news-card-error" name="error-outline" size={40} color={Palette.red} />
          ) : null}
        </View>
        {imageUrl ? (
          <Image
            testID="news-card-picture"
            source={{ uri: imageUrl }}
            resizeMode="cover"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            style={[StyleSheet.absoluteFill, { opacity: state === 'shown' ? 1 : 0 }]}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.over]}>
          <View style={styles.top}>
            <View style={styles.chip}>
              <MaterialIcons name="timer" size={16} color={Palette.white} />
              <AppText style={styles.small}>{date}</AppText>
            </View>
            <View style={styles.chip}>
              <MaterialIcons name="remove-red-eye" size={16} color={Palette.white} />
              <AppText style={styles.small}>{views === undefined ? '' : String(views)}</AppText>
            </View>
          </View>
          <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: cardMargin,
    marginVertical: 6,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Palette.grey200,
    elevation: 3,
  },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  over: { justifyContent: 'space-between', padding: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: shade,
  },
  small: { color: Palette.white, fontSize: 13, fontFamily: 'Nunito' },
  title: {
    color: Palette.white,
    fontSize: 16,
    fontWeight: '600',
    fontFamily: 'Nunito',
    backgroundColor: shade,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
