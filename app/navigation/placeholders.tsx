import { StyleSheet, Text, View } from 'react-native';

// Screens that are still to come are registered under their routes with their header title only, so every
// route of the navigation already leads somewhere.
export function makePlaceholderScreen(title: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.screen}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 48, alignItems: 'center' },
  title: { fontFamily: 'Medium', fontSize: 18, color: '#323232' },
});
