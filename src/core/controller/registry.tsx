import React, { createContext, useContext, useMemo } from 'react';
import { useStore } from 'zustand';

import type { Services } from '@/core/services';

import type { BaseController } from './base_controller';

export type ControllerClass<C extends BaseController<any>> = abstract new (...args: any[]) => C;
export type Registration = { type: ControllerClass<BaseController<any>>; create: (services: Services) => BaseController<any> };

/**
 * Holders whose code comes with a part of the app fetched on demand: the registrations once that
 * part is there, null until then.
 */
export type LazyRegistrations = () => readonly Registration[] | null;

/**
 * Creates each registered controller on its first lookup and keeps that one instance for the app.
 */
export class ControllerRegistry {
  private readonly instances = new Map<ControllerClass<any>, BaseController<any>>();
  private readonly factories = new Map<ControllerClass<any>, (s: Services) => BaseController<any>>();
  readonly order: Registration['type'][] = [];
  private readonly pending = new Set<LazyRegistrations>();

  constructor(
    readonly services: Services,
    registrations: readonly Registration[],
  ) {
    this.add(registrations);
  }

  /** Registers more controllers: the holders whose code loads after the registry was made. */
  add(registrations: readonly Registration[]): void {
    for (const r of registrations) {
      if (this.factories.has(r.type)) throw new Error(`controller registered twice: ${r.type.name}`);
      this.factories.set(r.type, r.create);
      this.order.push(r.type);
    }
  }

  /**
   * Registers holders that come with code fetched on demand. The registry asks for them the first
   * time it is asked for a holder it does not know, and takes them once their code is there.
   */
  addLazy(source: LazyRegistrations): void {
    this.pending.add(source);
  }

  /** Takes the registrations of every on-demand part whose code has arrived. */
  private takeArrived(): void {
    for (const source of [...this.pending]) {
      const arrived = source();
      if (!arrived) continue;
      this.pending.delete(source);
      this.add(arrived);
    }
  }

  get<C extends BaseController<any>>(type: ControllerClass<C>): C {
    let c = this.instances.get(type);
    if (!c) {
      if (!this.factories.has(type)) this.takeArrived();
      const make = this.factories.get(type);
      if (!make) {
        const waiting = this.pending.size > 0 ? ` (${this.pending.size} part(s) of the app whose holders are not there yet)` : '';
        throw new Error(`controller not registered: ${type.name}${waiting}`);
      }
      c = make(this.services);
      this.instances.set(type, c);
    }
    return c as C;
  }

  /** Whether the controller has been created yet (lazy creation). */
  isCreated(type: ControllerClass<any>): boolean {
    return this.instances.has(type);
  }

  /** Resets every created controller (sign-out, or another member signing in). */
  resetAll(): void {
    this.instances.forEach((c) => c.reset());
  }
}

const RegistryContext = createContext<ControllerRegistry | null>(null);

export function RegistryProvider({ registry, children }: { registry: ControllerRegistry; children: React.ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ControllerRegistry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('RegistryProvider missing');
  return r;
}

export function useServices(): Services {
  return useRegistry().services;
}

/** Looks a controller up by type (no subscription). */
export function useController<C extends BaseController<any>>(type: ControllerClass<C>): C {
  const registry = useRegistry();
  return useMemo(() => registry.get(type), [registry, type]);
}

/** Watches a controller's state; the component re-renders when the selected part changes. */
export function useControllerState<S, T = S>(controller: BaseController<S>, selector?: (s: S) => T): T {
  return useStore(controller.store, selector ?? ((s: S) => s as unknown as T));
}
