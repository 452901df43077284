import { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

// The two kinds every screen asks for by name.
export const toastConfig: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      style={{ borderLeftColor: 'pink' }}
      text1Style={{ fontSize: 15, fontWeight: '400' }}
      text2NumberOfLines={3}
    />
  ),
  error: (props) => (
    <ErrorToast {...props} text1Style={{ fontSize: 17 }} text2Style={{ fontSize: 15 }} text2NumberOfLines={3} />
  ),
};
