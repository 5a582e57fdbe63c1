import type { AddressBar } from './addressBar';

// Phones have no address bar: the launch link and later links are deep links.
export const addressBar: AddressBar = { linking: undefined, opensLaunchAddress: false };
