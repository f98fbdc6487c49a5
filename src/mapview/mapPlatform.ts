import { Platform } from 'react-native';
import { androidMapValues, iosMapValues, type MapPlatformValues } from './mapPlatformSets';

// The browser takes the Android values: its page is laid out in CSS pixels, as in Android's web view,
// and with them the page opens on the whole sheet with pins sized for a phone.
export const mapPlatformValues: MapPlatformValues = Platform.OS === 'ios' ? iosMapValues : androidMapValues;
