// Paper's dark theme by its own file (see theme.ts); the package declares it only through its index.
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export const MD3DarkTheme: import('react-native-paper').MD3Theme;
}
