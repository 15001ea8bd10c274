// A browser makes room for its keyboard itself; react-native-web's KeyboardAvoidingView is a
// plain View, and without it the first screen's script is lighter.
export { View as KeyboardFrame } from 'react-native';
