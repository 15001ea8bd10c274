import React from 'react';

import { Placeholder } from '../ui/Placeholder';

export type DiagnosticsScreenProps = {
  authToken: string;
  onBack: () => void;
};

export function DiagnosticsScreen(_props: DiagnosticsScreenProps) {
  return <Placeholder title="Provjera sustava" />;
}
