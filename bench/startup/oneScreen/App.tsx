/*
 * Renders one line of centred text as the only screen of a native stack with its header hidden.
 * The navigator and container are there for their weight: removing either would shrink the
 * baseline that the bench divides by.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Welcome() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Choose a language</Text>
    </View>
  );
}

/** One stack with one screen: what every Expo + React Navigation web app downloads at least. */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="welcome" component={Welcome} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Welcome reads this only when it renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600' },
});
