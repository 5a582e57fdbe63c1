import { connectivity } from 'src/platform/connectivity/connectivity';
import { translateNow } from 'src/providers/AppLocalizations';
import { snackbar } from 'src/providers/Snackbar';

/** The notice for an action that needs the server, when there is no connection. */
export const CONNECTION_NEEDED_KEY = 'connectionNeeded';

/**
 * Without a connection, says that the action needs one and returns true: the
 * caller then sends nothing and keeps what the user wrote. Online, false.
 */
export function refuseWhenOffline(): boolean {
  if (connectivity.isOnline()) return false;
  snackbar.hide();
  snackbar.show(translateNow(CONNECTION_NEEDED_KEY));
  return true;
}
