// Starts the framework with a registry: the stack opens the page that the address names.
import { setRegistry, type AppRegistry } from './registry';
import { startStack } from './stack';

export function useRegistry(registry: AppRegistry): void {
  setRegistry(registry);
}

export function openFirstPage(): void {
  startStack();
}
