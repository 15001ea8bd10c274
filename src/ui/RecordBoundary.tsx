import React from 'react';

import { devLog } from '../platform/log';

type Props = { children: React.ReactNode };

/**
 * Wraps the card of one server record: a card that fails to draw is left out, so one record's
 * shape never takes the list, the screen or the app down with it.
 */
export class RecordBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    devLog('Greška prikaza zapisa:', error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
