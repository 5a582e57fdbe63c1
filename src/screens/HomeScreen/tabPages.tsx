import { lazyScreen } from '../lazyScreen';
import type { TabPages } from './Home';

const HomeScreen = lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen));
const LibraryScreen = lazyScreen(() => import('../LibraryScreen').then((m) => m.LibraryScreen));
const ProfileScreen = lazyScreen(() =>
  import('../ProfileScreen/ProfileScreen').then((m) => m.ProfileScreen),
);

/**
 * The pages behind the home frame's tabs, in tab order; the write tab has
 * none. A page that is a screen of its own is registered with `lazyScreen`,
 * so its code arrives when its tab is first shown.
 */
export const defaultTabPages: TabPages = [HomeScreen, null, LibraryScreen, ProfileScreen];
