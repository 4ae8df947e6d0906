import { createContext, useContext, type ReactNode } from 'react';
import type { SelectAggregationLowLevelCodesCubit } from './aggregation_code_selections';
import type { CreateAggregationCubit } from './create_aggregation_cubit';

/** The two holders the wizard frame makes for its whole life and hands to its pages. */
export interface CreateAggregationScope {
  readonly wizard: CreateAggregationCubit;
  /** The scanned lower-level codes, shared by the scanner and the list of step 4. */
  readonly selection: SelectAggregationLowLevelCodesCubit;
}

const ScopeContext = createContext<CreateAggregationScope | null>(null);

export function CreateAggregationScopeProvider({ scope, children }: { scope: CreateAggregationScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The enclosing wizard's holders; none outside the wizard. */
export function useMaybeCreateAggregationScope(): CreateAggregationScope | null {
  return useContext(ScopeContext);
}

export function useCreateAggregationScope(): CreateAggregationScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useCreateAggregationScope() was called outside the create-aggregation wizard');
  return scope;
}
