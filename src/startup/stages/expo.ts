/*
 * Requiring this stage evaluates `expo`; the array keeps the import in use.
 */
import { registerRootComponent } from 'expo';

export const evaluated = [registerRootComponent];
