/*
 * Requiring this stage evaluates the navigation container; the array keeps its import.
 */
import { NavigationContainer } from '@react-navigation/native';

export const evaluated = [NavigationContainer];
