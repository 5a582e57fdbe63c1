import { Platform } from 'react-native';

/**
 * iPhones get the system alert for the app's one-time dialogs, as users
 * there expect; elsewhere the Material dialog. The one place that asks.
 */
export function usesAlertStyle(): boolean {
  return Platform.OS === 'ios';
}
