import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LIGHT_COLOR } from '../../theme/colors';
import { useAppDispatch } from '../../store/hooks';
import type { RootStackParamList } from '../../navigation/types';
import { restoreLanguage } from './restoreLanguage';

/** First route: hands over to the drawer at once; the language arrives in the store whenever it is read. */
export default function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();

  // Before the first frame is painted: the hand-over is then part of the same drawing, not a frame of its own.
  useLayoutEffect(() => {
    void restoreLanguage(dispatch);
    navigation.replace('Root');
  }, [dispatch, navigation]);

  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_COLOR },
});
