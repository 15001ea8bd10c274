// A browser makes room for its keyboard itself; leaving KeyboardAvoidingView out lightens the
// first screen's script (react-native-web's is a plain View anyway).
export { View as KeyboardFrame } from 'react-native';
