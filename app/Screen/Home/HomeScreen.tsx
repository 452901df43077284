import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import QXScreen from '../../components/QXScreen';
import QXTextInput from '../../components/QXTextInput';
import { Category, Option } from '../../icons/icons';
import log from '../../services/log';
import realtime from '../../services/realtime';
import { SCREEN_WIDTH } from '../../theme/sizes';
import { iconBox, largeIconBox } from '../../theme/styles';
import ViewListCategories from './ViewListCategories';
import ViewListProducts from './ViewListProducts';
import { FavouriteActionContext, useFavouriteAction } from './useFavouriteAction';

const HEADER_PICTURE = require('../../../assets/images/header-profile.png');

/**
 * The first tab: header, search row, category chips and the menu. Its first showing also opens the app's realtime
 * connection, which the orders screen listens on later; the menu works the same whether that succeeds or not.
 */
export default function HomeScreen() {
  const navigation = useNavigation();
  const [selectedCategoryIndex, setSelectedCategoryIndex] = useState(0);
  const favouriteAction = useFavouriteAction();

  useEffect(() => {
    // The tab stays alive once shown, so this runs once; a failure is dropped and the screen goes on.
    try {
      realtime.init().catch((error: unknown) => log.warn('realtime start failed', error));
    } catch (error) {
      log.warn('realtime start failed', error);
    }
  }, []);

  const selectingCategoryIndex = useCallback(({ categoryIndex }: { categoryIndex: number }) => {
    setSelectedCategoryIndex(categoryIndex);
  }, []);

  return (
    <QXScreen>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={iconBox}
        >
          <Option />
        </TouchableOpacity>
        <Image source={HEADER_PICTURE} style={styles.profile} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.search}>
        <QXTextInput placeholder="Find for food or restaurant..." leftIconName="magnify" style={styles.searchField} />
        <View style={largeIconBox}>
          <Category />
        </View>
      </View>
      <ViewListCategories selectingCategoryIndex={selectingCategoryIndex} />
      <FavouriteActionContext.Provider value={favouriteAction}>
        <ViewListProducts selectedCategoryIndex={selectedCategoryIndex} />
      </FavouriteActionContext.Provider>
    </QXScreen>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: SCREEN_WIDTH * 0.1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  profile: { width: 38, height: 38, borderRadius: 12 },
  search: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  searchField: { width: '80%', marginHorizontal: 0 },
});
