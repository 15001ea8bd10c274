import { useQuery } from '@tanstack/react-query';

import { fetchRegistrationFields } from '../api/accountClient';
import { queryKeys } from '../domain/data/queryKeys';
import { devLog } from '../platform/log';

// Asked once when the shell first shows, signed in or not; a failure keeps the built-in lists.
export function useRegistrationFields() {
  return useQuery({
    queryKey: queryKeys.registrationFields,
    queryFn: () =>
      fetchRegistrationFields().catch((error: unknown) => {
        devLog('Greška učitavanja polja registracije:', error);
        throw error;
      }),
  });
}
