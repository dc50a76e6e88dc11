import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import type { Key } from './keys.ts';
import { type Registry, registry as sharedRegistry } from './registry.ts';

interface ScopeValue {
  readonly registry: Registry;
  readonly scope: string | null;
}

const ScopeContext = createContext<ScopeValue>({ registry: sharedRegistry, scope: null });

export interface RegistryScopeProps {
  /** The scope that registrations made through `useScoped` below belong to; null for none. */
  scope: string | null;
  /** Defaults to the registry of the enclosing `RegistryScope`, else the process-wide one. */
  registry?: Registry;
  children?: ReactNode;
}

/** Gives the views below it a registry and the scope their `useScoped` registrations belong to. */
export function RegistryScope({ scope, registry, children }: RegistryScopeProps): ReactNode {
  const outer = useContext(ScopeContext);
  const target = registry ?? outer.registry;
  const value = useMemo(() => ({ registry: target, scope }), [target, scope]);
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

/** The registered controller or service, looked up when the view first renders (and again if key or tag change). */
export function useController<T>(key: Key<T>, tag?: string): T {
  const { registry } = useContext(ScopeContext);
  return useMemo(() => registry.find(key, tag), [registry, key, tag]);
}

/**
 * Runs `create` once, on the first render, inside the enclosing scope, so that what it registers lives as long as
 * that scope (a page's route); returns what it returned. A view that first renders after its scope was disposed
 * (its route left while its code loaded) releases what it registered there when it unmounts.
 */
export function useScoped<T>(create: (registry: Registry) => T): T {
  const { registry, scope } = useContext(ScopeContext);
  // A ref rather than a state initialiser: Strict Mode calls initialisers twice, which would register twice.
  const made = useRef<{ readonly value: T } | null>(null);
  if (made.current === null) made.current = { value: registry.runInScope(scope, () => create(registry)) };
  useEffect(
    () => () => {
      if (scope !== null && registry.hasEnded(scope)) registry.disposeScope(scope);
    },
    [registry, scope],
  );
  return made.current.value;
}
