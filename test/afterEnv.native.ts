import { configure } from '@testing-library/react-native';
import { setOnline } from './connectivityStandIn';

// Screens re-render from the cache a few frames after an answer; on a machine
// busy with builds and browsers that can take longer than the one-second
// default of `findBy…` and `waitFor`.
configure({ asyncUtilTimeout: 5000 });

// A test that took the network away leaves it back for the next.
afterEach(() => setOnline(true));
