/*
 * Evaluates the native stack when required; the array keeps the import in use.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

export const evaluated = [createNativeStackNavigator];
