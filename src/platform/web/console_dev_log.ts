import type { DevLog } from '../dev_log';

export class ConsoleDevLog implements DevLog {
  log(message: string, name: string): void {
    console.log(name ? `[${name}] ${message}` : message);
  }
}
