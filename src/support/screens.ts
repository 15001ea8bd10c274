// The instructions and the system check come as one chunk: they share their page's parts.
export { DiagnosticsScreen } from './DiagnosticsScreen';
export { SupportScreen } from './SupportScreen';
