import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type TextInput } from 'react-native';
import QXImage from '../../components/QXImage';
import QXScreen from '../../components/QXScreen';
import QXTextInput from '../../components/QXTextInput';
import SkipLink from '../../components/SkipLink';
import { t } from '../../i18n/i18n';
import { Category, Option } from '../../icons/icons';
import { useCategoryManager } from '../../managers/useCategoryManager';
import { useUserManager } from '../../managers/useUserManager';
import { ROUTES } from '../../navigation/routes';
import log from '../../services/log';
import realtime from '../../services/realtime';
import { useAppSelector } from '../../store/hooks';
import { selectedLanguageSelector } from '../../store/selectors';
import { SCREEN_WIDTH } from '../../theme/sizes';
import { iconBox, largeIconBox } from '../../theme/styles';
import { indexMenu, searchMenu } from './menuSearch';
import ViewCategoryPicker from './ViewCategoryPicker';
import ViewListCategories from './ViewListCategories';
import ViewListProducts from './ViewListProducts';
import { FavouriteActionContext, useFavouriteAction } from './useFavouriteAction';
import { useTranslation } from '../../i18n/i18n';

const HEADER_PICTURE = require('../../../assets/images/header-profile.png');

/**
 * The first tab: header, search row, category chips and the menu. Its first showing also opens the app's realtime
 * connection (once the menu has answered), which the orders screen listens on later; the menu works the same
 * whether that succeeds or not.
 * What is typed in the search row cuts the chips and the menu down to the matching products.
 */
export default function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [selectedCategoryIndex, setSelectedCategoryIndex] = useState(0);
  const favouriteAction = useFavouriteAction();
  const [search, setSearch] = useState('');
  const [picking, setPicking] = useState(false);
  const searchField = useRef<TextInput>(null);
  const { allCategories, categoriesLoading } = useCategoryManager();
  const { isLogin, fnDisplayImage } = useUserManager();
  const signedIn = !!isLogin();
  const realtimeStarted = useRef(false);
  const menu = useRef<View>(null);
  const language = useAppSelector(selectedLanguageSelector);

  // The menu's texts are folded once per menu and language; a keystroke only compares. The list follows the entry
  // at a lower priority than the typing itself, so the field never waits for a big menu to redraw.
  const menuIndex = useMemo(() => indexMenu(allCategories, language), [allCategories, language]);
  const typed = useDeferredValue(search);
  const searchResult = useMemo(() => searchMenu(menuIndex, typed), [menuIndex, typed]);
  const clearSearch = useCallback(() => setSearch(''), []);

  useEffect(() => {
    // Once the menu's answer is in (drawn or failed), so that fetching and starting the client never delays the
    // first products. The tab stays alive once shown, so this runs once; a failure is dropped and the screen goes on.
    if (categoriesLoading || realtimeStarted.current) return;
    realtimeStarted.current = true;
    // After the frame that shows them: the answer's drawing flushes this effect before the browser paints.
    requestAnimationFrame(() =>
      setTimeout(() => {
        try {
          realtime.init().catch((error: unknown) => log.warn('realtime start failed', error));
        } catch (error) {
          log.warn('realtime start failed', error);
        }
      }, 0),
    );
  }, [categoriesLoading]);

  const selectingCategoryIndex = useCallback(({ categoryIndex }: { categoryIndex: number }) => {
    setSelectedCategoryIndex(categoryIndex);
  }, []);

  const chooseFromPicker = (index: number) => {
    setPicking(false);
    // A search would hide the chosen section: the whole menu again, at the chosen category.
    setSearch('');
    setSelectedCategoryIndex(index);
  };

  return (
    <QXScreen>
      <SkipLink label={t('home.skip')} target={menu} />
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('home.openMenu')}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={iconBox}
        >
          <Option />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={signedIn ? t('home.openProfile') : t('home.signIn')}
          onPress={() =>
            signedIn
              ? navigation.navigate('Root', { screen: ROUTES.screenProfile })
              : navigation.navigate(ROUTES.screenLogin)
          }
        >
          {signedIn ? (
            <QXImage uri={fnDisplayImage()} style={styles.profile} accessibilityIgnoresInvertColors />
          ) : (
            <Image source={HEADER_PICTURE} style={styles.profile} accessibilityIgnoresInvertColors />
          )}
        </TouchableOpacity>
      </View>
      <View style={styles.search}>
        <QXTextInput
          ref={searchField}
          placeholder={t('home.searchPlaceholder')}
          // A placeholder is no name: it goes once something is typed.
          accessibilityLabel={t('home.searchMenu')}
          leftIconName="magnify"
          // The magnifier takes the customer into the entry.
          onPress={() => searchField.current?.focus()}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          returnKeyType="search"
          style={styles.searchField}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('home.allCategories')}
          onPress={() => setPicking(true)}
          style={largeIconBox}
        >
          <Category />
        </TouchableOpacity>
      </View>
      <View ref={menu} style={styles.menu}>
        <ViewListCategories
          selectingCategoryIndex={selectingCategoryIndex}
          highlightedIndex={selectedCategoryIndex}
          search={searchResult}
        />
        <FavouriteActionContext.Provider value={favouriteAction}>
          <ViewListProducts
            selectedCategoryIndex={selectedCategoryIndex}
            search={searchResult}
            onClearSearch={clearSearch}
          />
        </FavouriteActionContext.Provider>
      </View>
      <ViewCategoryPicker
        visible={picking}
        categories={allCategories ?? []}
        chosen={selectedCategoryIndex}
        onChoose={chooseFromPicker}
        onClose={() => setPicking(false)}
      />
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
  menu: { flex: 1 },
});
