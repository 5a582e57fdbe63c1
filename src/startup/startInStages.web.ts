import { inNextTask } from '../utils/nextTask';

/**
 * The app's script evaluates one module after the other in a single task: on
 * a slow phone several hundred milliseconds in which the page answers no tap.
 * Here the largest libraries are evaluated first, each in a task of its own,
 * so the browser can handle input and draw between them; the app's own
 * modules then find them evaluated. Each stage names what the app imports
 * anyway, so nothing joins the download.
 */
const STAGES: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('./stages/reactNativeWeb'),
  () => require('./stages/expo'),
  // The navigation container and its core, then the stack with its header parts.
  () => require('./stages/navigation'),
  () => require('./stages/navigationStack'),
  () => require('./stages/paper'),
];

export function startInStages(start: () => void): void {
  runInStages(STAGES, start);
}

/** Runs each stage, then `start`, every one in a task of its own. */
export function runInStages(stages: readonly (() => unknown)[], start: () => void): void {
  let next = 0;
  const step = () => {
    if (next === stages.length) {
      start();
      return;
    }
    stages[next++]();
    inNextTask(step);
  };
  inNextTask(step);
}
