import React from 'react';
import { Text } from 'react-native';

export default function MyApp() {
  return <Text>Inkora</Text>;
}
