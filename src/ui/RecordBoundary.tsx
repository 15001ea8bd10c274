import React from 'react';

import { devLog } from '../platform/log';

// A record's card that fails to draw is left out, so one record never takes the screen down.
export class RecordBoundary extends React.Component<
  { children: React.ReactNode },
  { failed: boolean }
> {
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
