// Types only, read first as before: the package itself is evaluated in a stage of its own.
import type {} from 'expo';

import { registerBackgroundHandlers } from './src/startup/backgroundHandlers';
import { startInStages } from './src/startup/startInStages';

// Before anything mounts: a tap or a data message may have started the app.
registerBackgroundHandlers();

// The root is registered (registerRootComponent, in registerRoot.ts) once the
// libraries' stages have run: see startInStages.
startInStages(() => require('./src/startup/registerRoot'));
