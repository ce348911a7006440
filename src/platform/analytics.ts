// Usage events. A plain web build records nothing; a native wrapper may provide a logger
// as window.skyvaneNative.logEvent, which alone receives the event names.

type NativeBridge = { logEvent?: (name: string) => void };

export function logEvent(name: string): void {
  const bridge = (globalThis as { skyvaneNative?: NativeBridge }).skyvaneNative;
  if (bridge && typeof bridge.logEvent === 'function') bridge.logEvent(name);
}
