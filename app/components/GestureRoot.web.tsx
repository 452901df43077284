import { View, type ViewProps } from 'react-native';

// Nothing on the web uses a gesture (the web drawer is a plain view), so the root is a plain view: this keeps
// gesture-handler, and the animation library it pulls in, out of the web bundle.
export default function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
