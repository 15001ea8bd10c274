// A browser makes room for its keyboard itself; react-native-web's KeyboardAvoidingView is a View.
export { View as KeyboardFrame } from 'react-native';
