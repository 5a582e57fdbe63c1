import { configure } from '@testing-library/react';
import { setOnline } from './connectivityStandIn';

// As for the native project: cache-driven re-renders may take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// A test that took the network away leaves it back for the next.
afterEach(() => setOnline(true));
