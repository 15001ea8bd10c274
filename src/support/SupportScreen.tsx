import React from 'react';

import { Placeholder } from '../ui/Placeholder';

export type SupportScreenProps = {
  onBack: () => void;
  onOpenDiagnostics: () => void;
};

export function SupportScreen(_props: SupportScreenProps) {
  return <Placeholder title="Upute" />;
}
