/*
 * Draws a subject as a gradient card whose colours, taps and spoken state follow `isEnabled`, with
 * a badge laid over its corner when selected. The card keeps no choice of its own: the parent
 * passes `isSelected` in and reacts to `action`. Its one piece of state is the measured text
 * width, which comes from layout and goes back into the font size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../resources/components/app_text';
import { appConfig } from '../../../config/app_config';
import { NetworkSvgPicture } from '../../../resources/components/network_svg_picture';
import { SvgAsset } from '../../../resources/components/svg_asset';
import { fitWordsFontSize } from '../../../utils/fit_words_font_size';
import { Palette } from '../../../utils/palette';

export interface TavrexSelectContainerWidgetProps {
  /**
   * Has to be a six-digit hex colour such as "#112233", because an alpha byte is appended to it as
   * text; a named, short or rgb() colour would not survive that.
   */
  color: string;
  /** The picture's path below the app server's address. */
  icon: string | undefined;
  name: string | undefined;
  /** Without one the card takes no taps. */
  action?: () => void;
  isSelected: boolean;
  /**
   * Independent of `isSelected`: a card that is both selected and disabled is grey, keeps its tick
   * and takes no taps.
   */
  isEnabled: boolean;
}

const grey: [string, string] = [Palette.grey400, Palette.grey];
/**
 * Shared by the card's style and the width measurement, so that the two stay in step: a card laid
 * out 116 wide leaves 116 - 2 * 8 = 100 for the name.
 */
const cardPadding = 8;

/** A subject's card: its colour when it may be chosen, grey when not; a chosen one carries a tick. */
export function TavrexSelectContainerWidget({
  color,
  icon,
  name,
  action,
  isSelected,
  isEnabled,
}: TavrexSelectContainerWidgetProps) {
  // B3 is 179 of 255, about 70% opacity, so an enabled card fades from its full colour at the top
  // left to a paler one at the bottom right.
  const colors: [string, string] = isEnabled ? [color, `${color}B3`] : grey;
  // A long word takes a smaller font rather than breaking inside itself.
  const [textWidth, setTextWidth] = useState(0);
  // The first render works with a width of 0, as layout is reported only afterwards; storing the
  // real width renders again with the right size.
  const fontSize = fitWordsFontSize(name ?? '', textWidth, 13, 9);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: isSelected, disabled: !isEnabled }}
      disabled={!isEnabled || action === undefined}
      onPress={action}
      style={styles.outer}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
        onLayout={(event) => setTextWidth(event.nativeEvent.layout.width - 2 * cardPadding)}
      >
        {icon ? (
          <NetworkSvgPicture
            url={`${appConfig.baseUrl}${icon}`}
            color={Palette.white}
            width={40}
            height={40}
          />
        ) : (
          // A subject without a picture of its own shows the app's card picture.
          <SvgAsset path="assets/images/card-game.svg" width={40} color={Palette.white} />
        )}
        <AppText style={[styles.name, { fontSize }]} numberOfLines={2}>
          {name ?? ''}
        </AppText>
      </LinearGradient>
      {isSelected ? (
        <View style={styles.badge} testID="selected-badge">
          <MaterialIcons name="check" size={14} color={Palette.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge reaches 4 past the card's corner, which stays within the outer margin of 5. Its radius
 * of 11 is half its side of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, margin: 5 },
  card: {
    flex: 1,
    minHeight: 96,
    borderRadius: 12,
    padding: cardPadding,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: Palette.white, fontWeight: '600', textAlign: 'center', marginTop: 6 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Palette.messengerGreen,
    borderWidth: 2,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
