import { Alert, Platform } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = (dialogs: DialogRequest[]) => void;

// react-native-web's Alert.alert does nothing, so the web build shows these in DialogHost.
let queue: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(queue);
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

export function closeDialog(id: number, button?: AlertButton): void {
  queue = queue.filter((dialog) => dialog.id !== id);
  emit();
  button?.onPress?.();
}

export function hasOpenDialog(): boolean {
  return queue.length > 0;
}

// Closes the newest dialog as its cancel button would (system back on the web host).
export function dismissTopDialog(): boolean {
  const top = queue[queue.length - 1];
  if (!top) return false;
  closeDialog(
    top.id,
    top.buttons.find((b) => b.style === 'cancel'),
  );
  return true;
}

let useInAppDialogs = Platform.OS === 'web';

// Tests render the in-app dialog on every platform so they can press its buttons.
export function setInAppDialogs(enabled: boolean): void {
  useInAppDialogs = enabled;
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length ? buttons : [{ text: 'OK' }];
  if (!useInAppDialogs) {
    Alert.alert(title, message, list);
    return;
  }
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

// A yes/no question; resolves true only when the confirming button is pressed.
export function confirmAction(options: {
  title: string;
  message?: string;
  confirmText: string;
  cancelText?: string;
  destructive?: boolean;
}): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(options.title, options.message, [
      { text: options.cancelText ?? 'Odustani', style: 'cancel', onPress: () => resolve(false) },
      {
        text: options.confirmText,
        style: options.destructive ? 'destructive' : 'default',
        onPress: () => resolve(true),
      },
    ]);
  });
}
