// Phones measure their insets (a notch, the home indicator) and follow them as they change.
export { SafeAreaProvider as SafeArea } from 'react-native-safe-area-context';
