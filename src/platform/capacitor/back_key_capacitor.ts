import { App } from '@capacitor/app';
import type { BackKey } from '@/platform/back_key';

/** Android's back key. While a listener is registered, the web view no longer goes back by itself. */
export function createCapacitorBackKey(): BackKey {
  return {
    addListener(listener) {
      const handle = App.addListener('backButton', () => listener());
      return () => {
        void handle.then((h) => h.remove());
      };
    },
    exitApp() {
      void App.exitApp();
    },
  };
}
