import createIconSet from '@expo/vector-icons/createIconSet';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import brandsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf';

// Only the glyphs the ad page draws, in the fonts the icon sets ship: the sets' whole name maps
// (about 100 kB of names) would otherwise come with the page's code.
export const Ionicons = createIconSet(
  { 'arrow-back': 61735, call: 61912, 'chatbox-ellipses': 61964, 'share-social': 62836 },
  'ionicons',
  ioniconsFont,
);

export const BrandIcons = createIconSet(
  { viber: 62473, whatsapp: 62002 },
  'FontAwesome5Free-Brand',
  brandsFont,
);
