/**
 * Registers the service factories in start-up order. Each lookup makes a fresh service; what lasts
 * is kept in the stores.
 */
export function registerServices(): void {
  // The catalogue services join here in order as they are built.
}
