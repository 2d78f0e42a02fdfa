/** The platform's developer log. */
export interface DevLog {
  log(message: string, name: string): void;
}
