import { BackHandler } from 'react-native';

// Android's back button runs the app's back step; when nothing is left to close, the system
// handles it (leaves the app).
export function onPlatformBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
