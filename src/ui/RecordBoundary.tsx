import React from 'react';

import { devLog } from '../platform/log';

type Props = { children: React.ReactNode };

// A record's card that fails to draw is left out, so one record never takes the screen down.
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
