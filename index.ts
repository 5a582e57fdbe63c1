// Types only, read first as before: the package itself is evaluated in a stage of its own.
import type {} from 'expo';

import { startInStages } from './src/startup/startInStages';

// The root is registered (registerRootComponent, in registerRoot.ts) once the
// libraries' stages have run: see startInStages.
startInStages(() => require('./src/startup/registerRoot'));
