import { configure } from '@testing-library/react';

// As for the native project: cache-driven redraws may take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });
