import type { ImageSourcePropType } from 'react-native';

/** The app's logo picture, shown in hint cards, coach marks, empty states and logo placeholders. */
export const appLogo: ImageSourcePropType = require('../../../assets/images/varnok.png');
