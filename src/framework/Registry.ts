// The type-keyed service registry: every long-lived service and every registered screen controller is found here by its class.

// biome-ignore lint/suspicious/noExplicitAny: a constructor of any arity is a valid key
export type ServiceType<T> = abstract new (...args: any[]) => T

class RegistryError extends Error {}

export class Registry {
  private readonly instances = new Map<ServiceType<unknown>, unknown>()

  /** Registers `instance` under its own class, or under `as` when given. A second put of the same type replaces the first. */
  put<T extends object>(instance: T, as?: ServiceType<T>): T {
    this.instances.set(as ?? (instance.constructor as ServiceType<T>), instance)
    return instance
  }

  find<T>(type: ServiceType<T>): T {
    if (!this.instances.has(type)) {
      throw new RegistryError(`${type.name} is not registered; put it in the registry before it is looked up`)
    }
    return this.instances.get(type) as T
  }

  tryFind<T>(type: ServiceType<T>): T | undefined {
    return this.instances.get(type) as T | undefined
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.instances.has(type)
  }

  /** Removes the instance registered under `type`; returns it so the caller can close it. */
  delete<T>(type: ServiceType<T>): T | undefined {
    const instance = this.instances.get(type) as T | undefined
    this.instances.delete(type)
    return instance
  }

  clear(): void {
    this.instances.clear()
  }
}

/** The application's one registry. Tests call `registry.clear()` between cases. */
export const registry = new Registry()
