/**
 * Typed access to the saved preferences; an absent key, or one holding a value of another type,
 * reads as 0, "" or false.
 */
export interface PreferenceManager {
  getInt(key: string): Promise<number>;
  setInt(key: string, value: number): Promise<boolean>;
  getString(key: string): Promise<string>;
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
}
