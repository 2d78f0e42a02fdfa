import { InnerAppBar } from '../../core/common_views/inner_app_bar';

/** Stands in for a screen that is still being built: its top bar and an empty page. */
export function pendingScreen(titleKey: string) {
  return function PendingScreen() {
    return <InnerAppBar titleKey={titleKey} />;
  };
}
