import type { ToastPlugin } from '@capacitor/toast';

/** Android's short notice at the bottom of the screen. */
export const toastNotice =
  (toast: Pick<ToastPlugin, 'show'>) =>
  (text: string): void =>
    void toast.show({ text, duration: 'short' }).catch(() => {});
