/*
 * Draws single icons as text set in an icon font. A shared factory binds a small table of names
 * and code points to one font family and its file, and the component it returns loads that font on
 * use and prints the character for the given name.
 */
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import brandsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf';
import { useFonts, type FontSource } from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

// Only the glyphs the ad page draws: the sets' whole name maps are about 100 kB, and their
// Icon.Button brings react-native-web's TouchableHighlight into every screen's script.
function fontIcons<Name extends string>(
  glyphs: Record<Name, number>,
  family: string,
  font: FontSource,
) {
  return function Icon({ name, size, color }: { name: Name; size: number; color: string }) {
    // The Text stays mounted but empty until the font is in, so the bare code point never shows as
    // a missing-glyph box in a fallback font.
    const [loaded] = useFonts({ [family]: font });
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        style={{
          fontSize: size,
          color,
          fontFamily: family,
          fontWeight: 'normal',
          fontStyle: 'normal',
        }}
      >
        {loaded ? String.fromCodePoint(glyphs[name]) : null}
      </Text>
    );
  };
}

export const Ionicons = fontIcons(
  { 'arrow-back': 61735, call: 61912, 'chatbox-ellipses': 61964, 'share-social': 62836 },
  'ionicons',
  ioniconsFont,
);

export const BrandIcons = fontIcons(
  { viber: 62473, whatsapp: 62002 },
  'FontAwesome5Free-Brand',
  brandsFont,
);
