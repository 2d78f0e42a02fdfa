import { trParams } from '../../../framework/translations';
import { platform } from '../../../platform/platform';
import { BuildSettings } from '../../config/build_settings';

/** The app's details page in the store. */
export function playStoreLink(): string {
  return `${BuildSettings.storeUrl}/store/apps/details?id=${encodeURIComponent(BuildSettings.applicationId)}`;
}

/** The invitation text with the store link, in the current language. */
export function shareText(): string {
  return trParams('share_string', { play_url: playStoreLink() });
}

/** Hands the invitation to the platform's share sheet; completes when the sheet reports back. */
export async function shareApp(): Promise<void> {
  await platform().share.share(shareText());
}
