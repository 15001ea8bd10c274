// The hooks that follow mutations by key; only the demand history's status checks use them.
export { useIsMutating, useMutationState } from '@tanstack/react-query';
