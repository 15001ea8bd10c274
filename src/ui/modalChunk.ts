// react-native-web's modal, alone in a chunk (see Modal.web.tsx).
export { Modal } from 'react-native';
