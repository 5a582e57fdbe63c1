import { View } from 'react-native';

// Evaluating any name of the package evaluates all of it that the app uses.
export const evaluated = [View];
