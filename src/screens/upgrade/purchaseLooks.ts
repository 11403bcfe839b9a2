// The purchase buttons of the offers: morvane's green card and every other reseller's blue pill.
import { StyleSheet } from 'react-native';
import { scale, verticalScale } from '../../ui';

/**
 * Both buttons set shadow properties as well as elevation, because iOS draws the former and
 * Android the latter. The radius of 100 is more than half the height of a button with one or two
 * lines, so its ends become fully round, while the card keeps corners of scale(12).
 */
export const purchaseLooks = StyleSheet.create({
  morvaneButton: {
    width: scale(250),
    borderRadius: scale(12),
    backgroundColor: 'rgb(41, 204, 117)',
    shadowColor: 'rgba(55, 59, 82, 0.3)',
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: scale(2) },
    shadowRadius: scale(6),
    elevation: 3,
  },
  defaultButton: {
    width: scale(250),
    borderRadius: 100,
    backgroundColor: 'rgb(36, 112, 255)',
    shadowColor: 'rgba(36, 112, 255, 0.5)',
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: scale(4) },
    shadowRadius: scale(10),
    elevation: 4,
  },
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: verticalScale(12),
    paddingHorizontal: scale(10),
  },
  text: { color: '#ffffff', fontWeight: 'bold', fontSize: scale(20), textAlign: 'center' },
  label: { color: '#ffffff', fontSize: scale(12), textAlign: 'center', marginTop: verticalScale(2) },
  disabled: { opacity: 0.5 },
});
