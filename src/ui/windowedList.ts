// The web build's list window (VirtualizedList and its helpers), a chunk of its own.
export { FlatList } from 'react-native';
