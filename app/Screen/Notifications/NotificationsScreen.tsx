import { ScrollView, StyleSheet } from 'react-native';
import QXKeyboardAvoidingView from '../../components/QXKeyboardAvoidingView';
import QXText from '../../components/QXText';
import ViewContainer from '../../components/ViewContainer';
import { inputTitle } from '../../theme/styles';

/** The notifications tab: push messages reach the phone through the push service and are not listed here. */
export default function NotificationsScreen() {
  return (
    <QXKeyboardAvoidingView>
      <ViewContainer headerTitle="Notifications">
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <QXText style={inputTitle}>Sorry. No notifications found</QXText>
        </ScrollView>
      </ViewContainer>
    </QXKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
