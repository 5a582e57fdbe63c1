/*
 * Gives the navigation its screen linking on the web and leaves the launch address to it.
 */
import type { AddressBar } from './addressBar';
import { screenLinking } from './screenAddresses';

export const addressBar: AddressBar = { linking: screenLinking, opensLaunchAddress: true };
