import { platform } from '../../../platform/platform';

/** The app's one log line: the message in terminal red, in release builds too. */
export function printlog(message: string): void {
  platform().devLog.log(`\x1b[31m${message}\x1b[0m`, '');
}
