// The shell's app plugin ("App"): app information and whether the app is in the foreground.
import type { PluginListenerHandle } from '@capacitor/core';

export interface AppStateChange {
  isActive: boolean;
}

export interface AppStatePlugin {
  getInfo(): Promise<{ version?: string; build?: string }>;
  getState(): Promise<AppStateChange>;
  addListener(eventName: 'appStateChange', listener: (state: AppStateChange) => void): Promise<PluginListenerHandle>;
}
