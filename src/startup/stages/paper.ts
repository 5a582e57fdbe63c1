/*
 * Evaluates Paper when required; listing the provider keeps the import in use.
 */
import { PaperProvider } from 'react-native-paper';

export const evaluated = [PaperProvider];
