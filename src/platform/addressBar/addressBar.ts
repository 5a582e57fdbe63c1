import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from 'src/routes';

/** Whether the page's address follows the screens, and how. */
export interface AddressBar {
  /**
   * The navigation's linking: on the web the address bar shows the open
   * screen, and back, forward and reload move between screens. None on
   * phones, where links arrive as deep links instead.
   */
  linking: LinkingOptions<RootStackParamList> | undefined;
  /** True where the navigation itself opens the screen of the launch address. */
  opensLaunchAddress: boolean;
}

export declare const addressBar: AddressBar;
